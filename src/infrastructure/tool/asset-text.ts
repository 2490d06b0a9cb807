/** Reads a text file among the app's assets ("assets/chemistry/chemistrydata.json"). */
export type AssetTextReader = (path: string) => Promise<string>;
