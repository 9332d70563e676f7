import { afterAll } from 'vitest';
import { closeAdminPool } from './postgres-databases';

afterAll(closeAdminPool);
