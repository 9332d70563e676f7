import { Type } from '@angular/core';
import { LaunchAddress } from '../../platform/app-platform/app-platform';

/** Navigation parameters, passed by name. */
export type NavParameters = Record<string, unknown>;

/** A screen that can be opened by its link segment; its code loads only when it is needed. */
export interface ScreenLink {
  name: string;
  segment: string;
  load: () => Promise<Type<unknown>>;
  /** Fetched soon after start, so the screen opens at once, and offline too in a browser. */
  preload?: boolean;
  /** Navigation parameters carried by the address's query fields, for screens that take any. */
  paramsFrom?: (query: URLSearchParams) => NavParameters | undefined;
}

export interface LinkedLaunch {
  link: ScreenLink;
  params: NavParameters | undefined;
}

/** The screen an address names by its last path segment, if any. */
export function findLinkedScreen(
  links: readonly ScreenLink[],
  address: LaunchAddress,
): LinkedLaunch | undefined {
  const segment = address.path.split('/').filter(Boolean).pop();
  const link = links.find((candidate) => candidate.segment === segment);
  return link && { link, params: link.paramsFrom?.(address.query) };
}
