export * from './endpoints.js';
export * from './envelope.js';
export * from './feelings.js';
export * from './wireTexts.js';
export * from './authTexts.js';
export * from './localized.js';
export * from './password.js';
export * from './wireLanguage.js';
