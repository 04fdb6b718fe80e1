export * from './fakeBackEnd';
export * from './fixtures';
export * from './holders';
export * from './renderScreen';
