import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import Accessible from '@mui/icons-material/Accessible';
import Battery20 from '@mui/icons-material/Battery20';
import MedicationLiquidTwoTone from '@mui/icons-material/MedicationLiquidTwoTone';
import accessible from '@mui/icons-material/Accessible?glyph';
import battery20 from '@mui/icons-material/Battery20?glyph';
import medicationLiquidTwoTone from '@mui/icons-material/MedicationLiquidTwoTone?glyph';
import { PlainSvgIcon, type Glyph } from './plain-svg-icon';

const svgOf = (ui: Parameters<typeof render>[0]) => {
  const svg = render(ui).container.querySelector('svg');
  if (svg === null) throw new Error('no svg drawn');
  return svg;
};

describe('icon drawings from the icon set', () => {
  const drawings: ReadonlyArray<readonly [string, Glyph, ComponentType]> = [
    // A circle and a path.
    ['Accessible', accessible, Accessible],
    // A group holding a definition and its use, then more elements.
    ['MedicationLiquidTwoTone', medicationLiquidTwoTone, MedicationLiquidTwoTone],
    // Paths in a fragment.
    ['Battery20', battery20, Battery20],
  ];

  it.each(drawings)('%s is drawn as its MUI component draws it', (name, glyph, Mui) => {
    expect(glyph.length).toBeGreaterThan(1);
    expect(svgOf(<PlainSvgIcon glyph={glyph} name={name} />).innerHTML).toBe(svgOf(<Mui />).innerHTML);
  });

  it.each([
    ['NoSuchIcon', /No drawing of the Material icon "NoSuchIcon": cannot read .*NoSuchIcon\.mjs/],
    ['index', /index\.mjs is not an icon module .*not a createSvgIcon call/],
    ['utils/createSvgIcon', /names no icon/],
  ])('%s fails to import', async (name, error) => {
    await expect(import(`@mui/icons-material/${name}?glyph`)).rejects.toThrow(error);
  });
});
