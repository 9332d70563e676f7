import offlineCopyConfig from '../../ngsw-config.json';
import { APP_SCREEN_LINKS } from './screen-links';

// Any other address (the public article page, the services) must reach the network.
it('the offline copy opens the app at Home and at every screen link, and nowhere else', () => {
  expect([...offlineCopyConfig.navigationUrls].sort()).toEqual(
    ['/', ...APP_SCREEN_LINKS.map((link) => `/${link.segment}`)].sort(),
  );
});
