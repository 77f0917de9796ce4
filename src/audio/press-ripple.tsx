import { useEffect, useRef, type RefObject } from 'react';
import { css, styled, useTheme, type Theme } from '@mui/material/styles';
import type { SerializedStyles } from '@emotion/react';
import { REDUCED_MOTION_QUERY } from '../shell/motion';
import { RIPPLE_DURATION, RIPPLE_KEYFRAMES, TOUCH_DELAY } from '../shell/plain-button';

/**
 * Where the Play button's press ripples go: the same look as every other
 * button's, made without a render, so the press that starts the sound does
 * no React work before it (and the frame after it stays as light).
 */
export const PressRippleLayer = styled('span')`
  overflow: hidden;
  pointer-events: none;
  position: absolute;
  z-index: 0;
  inset: 0;
  border-radius: inherit;

  & > span {
    opacity: 0.3;
    position: absolute;
    transform: scale(1);
  }

  & > span > span {
    opacity: 1;
    display: block;
    width: 100%;
    height: 100%;
    border-radius: 50%;
    background-color: currentColor;
  }

  & > span > span[data-leaving] {
    opacity: 0;
  }

  ${({ theme }) => rippleAnimation(theme)}
`;

/** The ripples' growing and fading, left out as the theme's motion setting asks. */
function rippleAnimation(theme: Theme): SerializedStyles | null {
  if (theme.motion.reducedMotion === 'always') return null;
  const { easeInOut } = theme.transitions.easing;
  const rules = css`
    & > span {
      animation: ${RIPPLE_KEYFRAMES.enter} ${RIPPLE_DURATION}ms ${easeInOut};
    }
    & > span > span[data-leaving] {
      animation: ${RIPPLE_KEYFRAMES.exit} ${RIPPLE_DURATION}ms ${easeInOut};
    }
  `;
  if (theme.motion.reducedMotion !== 'system') return rules;
  return css`
    @media (prefers-reduced-motion: no-preference) {
      ${rules}
    }
  `;
}

/**
 * Press ripples drawn straight into `layer`, centred as an icon button's:
 * one grows from a mouse press or (after a moment) a touch, and fades once
 * the press ends, leaves the button or the button loses the focus.
 */
export function attachPressRipples(button: HTMLElement, layer: HTMLElement, fadeMs: () => number): () => void {
  let growing: HTMLElement | null = null;
  let touchTimer: ReturnType<typeof setTimeout> | null = null;
  let ignoreMouseDown = false;
  let size: { width: number; height: number } | null = null;
  const grow = () => {
    // An icon button keeps its size, so it is measured once, not on every press.
    size ??= button.getBoundingClientRect();
    let diameter = Math.sqrt((2 * size.width ** 2 + size.height ** 2) / 3);
    if (diameter % 2 === 0) diameter += 1;
    const ripple = document.createElement('span');
    ripple.style.width = ripple.style.height = `${diameter}px`;
    ripple.style.left = `${Math.round(size.width / 2) - diameter / 2}px`;
    ripple.style.top = `${Math.round(size.height / 2) - diameter / 2}px`;
    ripple.appendChild(document.createElement('span'));
    layer.appendChild(ripple);
    growing = ripple;
  };
  const fade = () => {
    if (touchTimer !== null) {
      // Let go before the touch showed its ripple: it shows now, and fades at once.
      clearTimeout(touchTimer);
      touchTimer = null;
      grow();
    }
    const ripple = growing;
    if (ripple === null) return;
    growing = null;
    ripple.firstElementChild?.setAttribute('data-leaving', '');
    setTimeout(() => ripple.remove(), fadeMs());
  };
  const onMouseDown = () => {
    if (ignoreMouseDown) {
      ignoreMouseDown = false;
      return;
    }
    if (!(button as HTMLButtonElement).disabled) grow();
  };
  const onTouchStart = () => {
    ignoreMouseDown = true;
    if (touchTimer !== null) return;
    touchTimer = setTimeout(() => {
      touchTimer = null;
      grow();
    }, TOUCH_DELAY);
  };
  const onTouchMove = () => {
    if (touchTimer !== null) clearTimeout(touchTimer);
    touchTimer = null;
    fade();
  };
  const listeners: Array<[string, () => void]> = [
    ['mousedown', onMouseDown],
    ['touchstart', onTouchStart],
    ['mouseup', fade],
    ['mouseleave', fade],
    ['dragleave', fade],
    ['contextmenu', fade],
    ['touchend', fade],
    ['touchmove', onTouchMove],
    ['blur', fade],
  ];
  for (const [type, listener] of listeners) button.addEventListener(type, listener, { passive: true });
  return () => {
    for (const [type, listener] of listeners) button.removeEventListener(type, listener);
    if (touchTimer !== null) clearTimeout(touchTimer);
  };
}

/**
 * Press ripples for the icon button `button` refers to, drawn into the
 * layer the returned ref is given to (a `PressRippleLayer` inside the
 * button, which is then rendered with `disableTouchRipple`).
 */
export function usePressRipples(button: RefObject<HTMLElement | null>): RefObject<HTMLSpanElement | null> {
  const layer = useRef<HTMLSpanElement>(null);
  const reducedMotion = useTheme().motion.reducedMotion;
  useEffect(() => {
    if (button.current === null || layer.current === null) return undefined;
    const reduced = () =>
      reducedMotion === 'always' || (reducedMotion === 'system' && (window.matchMedia?.(REDUCED_MOTION_QUERY).matches ?? false));
    return attachPressRipples(button.current, layer.current, () => (reduced() ? 0 : RIPPLE_DURATION));
  }, [button, reducedMotion]);
  return layer;
}
