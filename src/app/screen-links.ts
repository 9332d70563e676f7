import { ScreenLink } from './navigation/screen-link';

/** Screens registered by name and link segment; each screen module adds its row here. */
export const APP_SCREEN_LINKS: readonly ScreenLink[] = [];
