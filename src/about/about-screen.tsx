import type { ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import type { AboutScreenConfig } from '../config/screen-config';
import { useAppConfig } from '../shell/app-config-context';
import { useExternalLinkOpener } from '../shell/external-link';
import { ScreenFrame } from '../shell/screen-frame';

export const DEVELOPER_PAGE_LABEL = "DEVELOPER'S PAGE (AD)";

/** "VERSION 2.32.2 / 10.0.3": the builder's version, then the app's. */
export function versionLine(builderVersion: string, versionName: string): string {
  return `VERSION ${builderVersion} / ${versionName}`;
}

/**
 * The version line, the title, the publisher, the developer-page button and
 * the about text, centred in a column. On a tall screen the free height goes
 * one part above the button and four below it.
 */
export function AboutBody({
  config,
  onDeveloperPage,
}: {
  config: AboutScreenConfig;
  onDeveloperPage: () => void;
}): ReactNode {
  const app = useAppConfig();
  return (
    <Box
      data-about-body=""
      sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', px: 2 }}
    >
      <Typography variant="overline" component="p" sx={{ mt: 2, lineHeight: 2 }}>
        {versionLine(app.builderVersion, app.versionName)}
      </Typography>
      <Typography variant="h4" component="h2">
        {app.appTitle}
      </Typography>
      <Typography variant="h5" component="p">
        {config.publisherName}
      </Typography>
      <Box data-about-space="1" sx={{ flex: '1 0 0' }} />
      <Button
        variant="text"
        onClick={onDeveloperPage}
        sx={{ borderRadius: 9999, border: 1, borderColor: 'currentColor', px: 2, my: 1 }}
      >
        {DEVELOPER_PAGE_LABEL}
      </Button>
      <Typography variant="body2" component="div">
        {config.aboutText}
      </Typography>
      <Box data-about-space="4" sx={{ flex: '4 0 0' }} />
    </Box>
  );
}

/** The about screen in the common frame, over a darkening layer when the screen has a picture behind it. */
export function AboutScreen({ config }: { config: AboutScreenConfig }): ReactNode {
  const { open, feedback } = useExternalLinkOpener();
  const body = (
    <Box
      data-about-layer=""
      sx={{ height: '100%', bgcolor: config.backgroundImage === null ? 'transparent' : 'rgba(0, 0, 0, 0.45)' }}
    >
      <Box
        sx={{
          height: '100%',
          // The scrollbar stays visible, also where the system would hide it.
          overflowY: 'scroll',
          '&::-webkit-scrollbar': { width: 6 },
          '&::-webkit-scrollbar-thumb': { backgroundColor: 'rgba(0, 0, 0, 0.4)', borderRadius: 3 },
        }}
      >
        <AboutBody config={config} onDeveloperPage={() => open(config.developerPageUrl)} />
      </Box>
      {feedback}
    </Box>
  );
  return <ScreenFrame screen={config} body={body} />;
}
