import { Box, CircularProgress } from '@mui/material';
import type { SplashConfig } from '../config/app-config';
import type { ScreenConfig } from '../config/screen-config';
import { colorToCss } from '../config/colors';
import { assetUrl } from '../platform/assets/asset-bundle';

/**
 * The splash's image and progress ring. Its timer and the hand-over to the
 * home screen come with the splash screen itself.
 */
export function SplashPlaceholder({ config, homeScreen }: { config: SplashConfig; homeScreen: ScreenConfig }) {
  return (
    <Box
      data-home-route={homeScreen.route}
      sx={{
        position: 'absolute',
        inset: 0,
        backgroundImage: `url("${assetUrl(config.image)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress size={config.progressSize} sx={{ color: colorToCss(config.progressColor) }} />
    </Box>
  );
}
