import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { useTheme } from '@mui/material/styles';
import { screenTheme } from '../config/generated/themes';
import { onScreenOf } from '../../tests/support/screen-theme';
import { createMuiTheme } from './mui-theme';
import { inScreenMuiTheme } from './screen-theme';

function PrimaryColour({ label }: { label: string }) {
  return <p>{`${label}: ${useTheme().palette.primary.main}`}</p>;
}

describe('a view of MUI loaded on demand', () => {
  it("comes in MUI's theme of the screen it is drawn on, with its props", async () => {
    const View = await inScreenMuiTheme(() => Promise.resolve(PrimaryColour))();
    render(<View label="primary" />, { wrapper: onScreenOf(screenTheme) });
    expect(screen.getByText(`primary: ${createMuiTheme(screenTheme()).palette.primary.main}`)).toBeTruthy();
  });

  it('fails as its view fails to load', async () => {
    await expect(inScreenMuiTheme(() => Promise.reject(new Error('chunk lost')))()).rejects.toThrow('chunk lost');
  });
});
