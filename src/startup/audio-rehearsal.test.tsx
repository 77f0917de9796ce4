import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildAppConfig, resetForTests as resetGenerated } from '../config/generated/app-config';
import { audioScreenConfig } from '../config/generated/screens';
import { AudioHandlerHolder, PlaylistPlayerCubit } from '../audio';
import { rehearseAudioPlayer } from '../audio/audio-player-screen';
import { resetForTests as resetEngines, setAudioEngineFactory } from '../platform/audio-engine';
import { installFeatureSeams } from './feature-seams';

// The screen's frame takes its search scope through the seam start-up fills.
beforeAll(() => installFeatureSeams());

afterEach(() => {
  resetEngines();
  resetGenerated();
});

/** The text of every style the page holds. */
const styleText = () => [...document.querySelectorAll('style')].map((s) => s.textContent).join('\n');

describe("rehearsing the audio screen's first showing", () => {
  it('puts the styles of its frame and player in place, and leaves no other trace: no player, page, title, focus, history entry or state holder', async () => {
    const engines = vi.fn(() => {
      throw new Error('a rehearsal makes no player');
    });
    setAudioEngineFactory(engines);
    const closes = vi.spyOn(PlaylistPlayerCubit.prototype, 'close');
    const focused = document.body.appendChild(document.createElement('button'));
    focused.focus();
    document.title = 'Dashboard';
    const before = { body: document.body.innerHTML, history: history.length, handler: AudioHandlerHolder.instance.handler };
    // What the first showing would otherwise put in place itself.
    expect(styleText()).not.toMatch(/MuiSlider-root|MuiIconButton-root/);

    await rehearseAudioPlayer({ config: audioScreenConfig() }, buildAppConfig());

    expect(styleText()).toContain('MuiSlider-root');
    expect(styleText()).toContain('MuiIconButton-root');
    expect({
      body: document.body.innerHTML,
      history: history.length,
      handler: AudioHandlerHolder.instance.handler,
      idle: AudioHandlerHolder.instance.idle,
      title: document.title,
      focus: document.activeElement,
      audio: document.querySelectorAll('audio').length,
    }).toEqual({ ...before, idle: true, title: 'Dashboard', focus: focused, audio: 0 });
    expect(engines).not.toHaveBeenCalled();
    expect(closes).toHaveBeenCalledTimes(1);
    focused.remove();
  });
});
