// The page's start script sits at the end of its body, where Chromium asks for it only once the
// head's style sheet has arrived; a preload beside the style sheet asks for both at once.

/** Puts a module preload for every start script of `page` before its first style sheet. */
export function preloadStartScripts(page) {
  const links = [...page.matchAll(/<script src="([^"]+)" type="module"><\/script>/g)]
    .map((match) => match[1])
    .filter((script) => !page.includes(`<link rel="modulepreload" href="${script}"`))
    .map((script) => `<link rel="modulepreload" href="${script}">`)
    .join('');
  if (!links) return page;
  // After the page's own meta tags, its security policy among them, which the preload obeys too.
  const at = page.search(/<link rel="stylesheet"|<\/head>/);
  return page.slice(0, at) + links + page.slice(at);
}
