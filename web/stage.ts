/**
 * Scales the game area (a box of game pixels) as a whole to fit the window, keeping its aspect
 * ratio and centring it; the bars around it are the page's black. The canvas inside keeps its
 * 768 × 432 pixels and is magnified with nearest-neighbour sampling (CSS), so pixel art stays
 * sharp at any window size.
 */
export function fitStage(stage: HTMLElement, width: number, height: number, win: Window = window): () => void {
  const fit = () => {
    const scale = Math.min(win.innerWidth / width, win.innerHeight / height);
    const s = Number.isFinite(scale) && scale > 0 ? scale : 1;
    const left = (win.innerWidth - width * s) / 2;
    const top = (win.innerHeight - height * s) / 2;
    stage.style.transform = `translate(${left}px, ${top}px) scale(${s})`;
  };
  fit();
  win.addEventListener('resize', fit);
  return () => win.removeEventListener('resize', fit);
}
