export * from './qa-records';
export * from './presence';
export { builtInGrades, BUILT_IN_GRADES_JSON } from './built-in-grades';
