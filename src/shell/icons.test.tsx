/*
 * Draws icons through `AppIcon` and `PlainSvgIcon` and holds their markup against what the MUI
 * component of the same name renders. The expected markup comes from rendering MUI rather than
 * from written-out strings, so both sides follow the installed icon package. Registered components
 * live in a table shared by the whole module, so what one test registers stays there for those
 * after it. The last tests import drawings with `?glyph` by a name made at run time, to see which
 * names are refused.
 */
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import Accessible from '@mui/icons-material/Accessible';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Battery20 from '@mui/icons-material/Battery20';
import Close from '@mui/icons-material/Close';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import MedicationLiquidTwoTone from '@mui/icons-material/MedicationLiquidTwoTone';
import Menu from '@mui/icons-material/Menu';
import MoreVert from '@mui/icons-material/MoreVert';
import Refresh from '@mui/icons-material/Refresh';
import Search from '@mui/icons-material/Search';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import accessible from '@mui/icons-material/Accessible?glyph';
import battery20 from '@mui/icons-material/Battery20?glyph';
import medicationLiquidTwoTone from '@mui/icons-material/MedicationLiquidTwoTone?glyph';
import { MATERIAL_ICONS } from '../config/icon';
import { AppIcon, registerMaterialIcons, type MaterialIconComponent } from './icons';
import { PlainSvgIcon, type Glyph } from './plain-svg-icon';

/**
 * Each `render` makes its own container, so two icons drawn in one test are looked up apart.
 * Throwing on a missing svg keeps two empty results from comparing as equal.
 */
const svgOf = (ui: Parameters<typeof render>[0]) => {
  const svg = render(ui).container.querySelector('svg');
  if (svg === null) throw new Error('no svg drawn');
  return svg;
};

/** The element's attributes in order, less Emotion's generated class and the test id MUI adds outside production builds. */
const attributesOf = (svg: SVGSVGElement) =>
  [...svg.attributes]
    .filter(({ name }) => name !== 'data-testid')
    .map(({ name, value }) => [name, name === 'class' ? value.replace(/\s*css-\S+/g, '') : value]);

describe('the shell icons', () => {
  const shellIcons: ReadonlyArray<readonly [string, MaterialIconComponent]> = Object.entries({
    ArrowBack,
    Close,
    InfoOutlined,
    Menu,
    MoreVert,
    Search,
    ShoppingCart,
  });

  it.each(shellIcons)('%s is the element MUI draws, without MUI', (name, Mui) => {
    const style = { fontSize: 34, color: 'rgb(1, 2, 3)', opacity: 0.5 };
    const light = svgOf(<AppIcon icon={name} style={style} />);
    // `AppIcon` puts the name in `data-icon` itself, so MUI's side is given it by hand; otherwise
    // the attribute lists would differ.
    const mui = svgOf(<Mui data-icon={name} style={style} />);
    // Checked separately because `attributesOf` strips these classes from both sides, so the
    // comparison below would not notice one.
    expect(light.getAttribute('class')).not.toMatch(/css-/);
    expect(attributesOf(light)).toEqual(attributesOf(mui));
    expect(light.innerHTML).toBe(mui.innerHTML);
  });

  it('draws a configured icon by its MUI name', () => {
    const light = svgOf(<AppIcon icon={MATERIAL_ICONS.shoppingCart} />);
    expect(light.dataset.icon).toBe('ShoppingCart');
    expect(light.innerHTML).toBe(svgOf(<ShoppingCart />).innerHTML);
  });

  it("draws a feature's registered icon with its MUI component", () => {
    registerMaterialIcons({ Refresh });
    const drawn = svgOf(<AppIcon icon="Refresh" style={{ fontSize: 20 }} />);
    const mui = svgOf(<Refresh data-icon="Refresh" style={{ fontSize: 20 }} />);
    // The whole element can be compared here, generated class included, because `AppIcon` renders
    // the registered component itself with the same props.
    expect(drawn.outerHTML).toBe(mui.outerHTML);
  });

  it('throws on a name the app does not carry', () => {
    // React reports the render's error as well.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<AppIcon icon="Refreshing" />)).toThrow('Unknown Material icon "Refreshing"');
  });
});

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
    // Only the contents are compared: the svg elements themselves differ, as just one is given a
    // name and the other carries Emotion's class.
    expect(svgOf(<PlainSvgIcon glyph={glyph} name={name} />).innerHTML).toBe(svgOf(<Mui />).innerHTML);
  });

  it.each([
    ['NoSuchIcon', /No drawing of the Material icon "NoSuchIcon": cannot read .*NoSuchIcon\.mjs/],
    ['index', /index\.mjs is not an icon module .*not a createSvgIcon call/],
    ['utils/createSvgIcon', /names no icon/],
  ])('%s fails to import', async (name, error) => {
    // The path is put together at run time, so a refusal is a rejected promise in this test; a
    // static import would stop the whole file from loading.
    await expect(import(`@mui/icons-material/${name}?glyph`)).rejects.toThrow(error);
  });
});
