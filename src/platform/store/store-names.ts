// The store's database, named once for the main thread and the workers that read it.
export const STORE_DATABASE = 'sorvelle';
export const STORE_TABLE = 'keyvalue';
