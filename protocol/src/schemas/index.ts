// Wire shapes as schemas; their types are inferred here. The app imports the types only.
export * from './common.js';
export * from './locations.js';
export * from './tradingProfile.js';
export * from './auth.js';
export * from './markets.js';
export * from './user.js';
export * from './chat.js';
export * from './courses.js';
export * from './alerts.js';
