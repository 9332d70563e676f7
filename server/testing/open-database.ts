import { openBackend } from '../db/backend';
import { readDatabaseSettings } from '../plugins/environment';

// Opens (and so migrates) the database the environment names, as a starting server does; at
// OPEN_AT (milliseconds since the epoch) when given, so that several processes open together.
const openAt = Number(process.env['OPEN_AT'] ?? 0);
await new Promise((resolve) => setTimeout(resolve, Math.max(0, openAt - Date.now())));
const backend = await openBackend(readDatabaseSettings(process.env));
await backend.close();
