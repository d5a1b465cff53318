import type { ProjectProperties } from '../engine/core/declarations';

/** The game as a whole: read once when the game is built; no event changes it. */
export const properties: ProjectProperties = {
  name: 'Murkwire',
  description:
    'Top-down adventure game. You play a journalist sent to a small town on the edge of civil war, who has to uncover the events that brought it there.',
  version: '1.0.0',
  width: 768,
  height: 432,
  maxFps: 60,
  minFps: 20,
  scaleMode: 'nearest',
  pixelRounding: false,
  antialiasing: 'MSAA',
  firstScene: 'StartMenu',
  loadingScreen: {
    backgroundColour: 0,
    backgroundFadeIn: 0.2,
    showLogo: true,
    logoStyle: 'light',
    logoAndBarFadeIn: 0.2,
    logoAndBarFadeInDelay: 0.2,
    showProgressBar: true,
    progressBarColour: 16777215,
    progressBarHeight: 20,
    progressBarWidthPercent: 30,
    progressBarMinWidth: 40,
    progressBarMaxWidth: 200,
    minDuration: 1.5,
  },
  watermark: { show: true, placement: 'bottom-left' },
};
