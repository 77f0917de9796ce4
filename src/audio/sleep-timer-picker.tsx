import { useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { Box, Button, Drawer, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';

const ITEM_HEIGHT = 36;
const VISIBLE_ITEMS = 5;

interface WheelProps {
  readonly label: string;
  /** The short unit shown beside the picked value. */
  readonly unit: string;
  readonly count: number;
  readonly onChange: (value: number) => void;
}

/**
 * One scrolling wheel of whole numbers from 0: the value under the centre
 * band is the picked one. Scrolls by touch, mouse wheel, a click on a number
 * or the arrow keys; it snaps to whole entries.
 */
function Wheel({ label, unit, count, onChange }: WheelProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const [value, setValue] = useState(0);
  const picked = useRef(0);

  const pick = (next: number): void => {
    if (next === picked.current) return;
    picked.current = next;
    setValue(next);
    onChange(next);
  };

  const scrollTo = (index: number): void => {
    const bounded = Math.max(0, Math.min(count - 1, index));
    scroller.current?.scrollTo({ top: bounded * ITEM_HEIGHT, behavior: 'smooth' });
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    const moves: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 };
    if (event.key === 'Home' || event.key === 'End') {
      event.preventDefault();
      scrollTo(event.key === 'Home' ? 0 : count - 1);
    } else if (moves[event.key] !== undefined) {
      event.preventDefault();
      scrollTo(value + moves[event.key]!);
    }
  };

  const optionId = (index: number) => `${label}-${index}`;

  return (
    <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center' }}>
      <Box
        ref={scroller}
        role="listbox"
        aria-label={label}
        aria-activedescendant={optionId(value)}
        tabIndex={0}
        onKeyDown={onKeyDown}
        onScroll={(event) => pick(Math.round(event.currentTarget.scrollTop / ITEM_HEIGHT))}
        sx={{
          width: 64,
          height: ITEM_HEIGHT * VISIBLE_ITEMS,
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          py: `${ITEM_HEIGHT * Math.floor(VISIBLE_ITEMS / 2)}px`,
          boxSizing: 'border-box',
          outline: 'none',
          '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main', borderRadius: 1 },
          // The entries fade towards the edges, as on a wheel.
          maskImage: 'linear-gradient(transparent, #000 35%, #000 65%, transparent)',
        }}
      >
        {Array.from({ length: count }, (_, index) => (
          <Box
            key={index}
            id={optionId(index)}
            role="option"
            aria-selected={index === value}
            onClick={() => scrollTo(index)}
            sx={{
              height: ITEM_HEIGHT,
              lineHeight: `${ITEM_HEIGHT}px`,
              textAlign: 'right',
              pr: 1,
              scrollSnapAlign: 'center',
              fontSize: 20,
              fontVariantNumeric: 'tabular-nums',
              cursor: 'pointer',
              color: index === value ? 'text.primary' : 'text.secondary',
              userSelect: 'none',
            }}
          >
            {index}
          </Box>
        ))}
      </Box>
      <Typography component="span" sx={{ width: 48, fontSize: 16, fontWeight: 500 }}>
        {unit}
      </Typography>
    </Box>
  );
}

export interface SleepTimerPickerProps {
  readonly open: boolean;
  /** A new value for each opening: the wheels start again at zero. */
  readonly session: number;
  /** Every change of the picked duration, in ms. */
  readonly onChange: (ms: number) => void;
  /** Dismissed: a tap outside or Escape (back is the opener's to handle, as the sheet may be on its way). */
  readonly onCancel: () => void;
  readonly onOk: () => void;
}

/**
 * The bottom sheet that picks the sleep timer's duration: hours, minutes and
 * seconds wheels, all at zero each time it opens, with "Cancel" and "Ok".
 */
export function SleepTimerPicker({ open, session, onChange, onCancel, onOk }: SleepTimerPickerProps): ReactNode {
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onCancel}
      // The sheet's paper is the dialog.
      slotProps={{ paper: { 'aria-label': 'Sleep timer', sx: { maxHeight: '100%', overflowY: 'auto', borderTopLeftRadius: 12, borderTopRightRadius: 12 } } }}
    >
      <SleepTimerPickerContent key={session} onChange={onChange} onCancel={onCancel} onOk={onOk} />
    </Drawer>
  );
}

function SleepTimerPickerContent({ onChange, onCancel, onOk }: Omit<SleepTimerPickerProps, 'open' | 'session'>): ReactNode {
  const picked = useRef({ hours: 0, minutes: 0, seconds: 0 });
  const set = (part: 'hours' | 'minutes' | 'seconds') => (value: number) => {
    picked.current = { ...picked.current, [part]: value };
    const { hours, minutes, seconds } = picked.current;
    onChange(((hours * 60 + minutes) * 60 + seconds) * 1000);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', pt: 2, pb: 1 }}>
      <Box sx={{ position: 'relative', display: 'flex', justifyContent: 'center' }}>
        {/* The band that marks the picked values. */}
        <Box
          aria-hidden
          sx={(theme) => ({
            position: 'absolute',
            left: 16,
            right: 16,
            top: '50%',
            height: ITEM_HEIGHT,
            mt: `${-ITEM_HEIGHT / 2}px`,
            borderRadius: 2,
            bgcolor: alpha(theme.palette.primary.main, 0.12),
            pointerEvents: 'none',
          })}
        />
        <Wheel label="Hours" unit="hours" count={24} onChange={set('hours')} />
        <Wheel label="Minutes" unit="min" count={60} onChange={set('minutes')} />
        <Wheel label="Seconds" unit="sec" count={60} onChange={set('seconds')} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', pt: 1 }}>
        <Button onClick={onCancel}>Cancel</Button>
        <Button onClick={onOk}>Ok</Button>
      </Box>
    </Box>
  );
}
