export * from './group';
export * from './group-request';
export * from './group-rules';
export * from './group-page-rules';
