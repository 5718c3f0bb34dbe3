// Who draws a replacing slide on the web: the page itself. The web stack draws only the top page
// unless that page is transparent, so the page slides in over a transparent route and takes its
// place when its own animation ends.
export function slideDrawnByPage(): boolean {
  return true;
}
