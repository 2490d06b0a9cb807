export * from './user';
export * from './user-info';
export * from './user-parts';
