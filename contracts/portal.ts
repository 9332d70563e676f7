import { type Static, Type } from 'typebox';

/** How the general service answers a request it refuses, and most that it takes. */
export const PortalMessage = Type.Object({ Message: Type.String() });
export type PortalMessage = Static<typeof PortalMessage>;
