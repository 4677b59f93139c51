export * from './endpoints.js';
export * from './envelope.js';
export * from './feelings.js';
export * from './wireTexts.js';
export * from './authTexts.js';
