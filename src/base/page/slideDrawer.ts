// Who draws a replacing slide on phones: the native stack's own push from the right. It keeps the
// page below drawn while it pushes, and the page takes its place at the push's `transitionEnd`.
// (A transparent route, as on the web, would be rebuilt as a plain one once it is alone.)
export function slideDrawnByPage(): boolean {
  return false;
}
