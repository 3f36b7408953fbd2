import { clampLines as clamp } from '../../ui/theme/clamp-lines';
import { cssColor } from '../../ui/theme/colors';
import { cssRules } from '../../ui/theme/css-rules';
import { loraSemiBoldStyle, rubikSemiBoldStyle, rubikStyle } from '../../ui/theme/text-styles';
import type { appPalette } from '../../ui/theme/theme-scope';
import { centredLayer } from '../video/views/play-badge';

const white = 0xffffffff;

/**
 * The feed's content cards' look, in the style sheet of each page that shows them: a card built as
 * the feed scrolls costs more in inline declarations than in its elements, and a scrolled row has
 * less than a frame to be built in.
 */
export function feedCardRules(palette: ReturnType<typeof appPalette>): string {
  return cssRules({
    '.pentara-feed-entry': { padding: '0 16px 16px' },
    '.pentara-feed-entry[data-feed-entry="0"]': { padding: '8px 16px 16px' },
    '.pentara-picture-card': { position: 'relative', overflow: 'hidden' },
    '.pentara-picture-card-shade': {
      position: 'absolute',
      inset: '0',
      background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.698))',
      padding: '0 24px 20px',
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'flex-end',
    },
    '.pentara-reading': { display: 'flex', flexDirection: 'column' },
    '.pentara-reading-title': loraSemiBoldStyle(26, white),
    '.pentara-reading-tag': { ...rubikStyle(14, white), marginTop: '4px' },
    '.pentara-reading-text': {
      ...rubikStyle(16, palette.textPrimary),
      marginTop: '12px',
      padding: '0 16px',
      ...clamp(2),
    },
    '.pentara-reading-sign': {
      display: 'flex',
      alignItems: 'center',
      padding: '0 16px',
      margin: '10px 0 16px',
    },
    '.pentara-reading-avatar': {
      width: '22px',
      height: '22px',
      borderRadius: '11px',
      overflow: 'hidden',
      background: cssColor(palette.surface),
    },
    '.pentara-reading-avatar img': { width: '100%', height: '100%', objectFit: 'contain' },
    '.pentara-reading-signature': { ...rubikStyle(12, palette.textPrimary), marginLeft: '8px' },
    '.pentara-history-date': loraSemiBoldStyle(30, white),
    '.pentara-history-text': { ...rubikStyle(16, white), marginTop: '10px', ...clamp(3) },
    '.pentara-history-foot': {
      display: 'flex',
      justifyContent: 'flex-end',
      alignItems: 'center',
      marginTop: '10px',
    },
    '.pentara-history-label': { ...rubikStyle(12, white), marginRight: '3px' },
    '.pentara-facts-heading': loraSemiBoldStyle(24, white),
    '.pentara-fact': { position: 'relative', paddingLeft: '20px', marginTop: '10px' },
    '.pentara-fact-icon': { position: 'absolute', left: '0', top: '0', width: '14px' },
    '.pentara-fact-text': {
      ...rubikStyle(20, white),
      fontWeight: 600,
      lineHeight: 1.35,
      paddingTop: '7px',
      ...clamp(2),
    },
    '.pentara-video-card': { paddingBottom: '16px' },
    '.pentara-video-card-picture': { position: 'relative', width: '100%', aspectRatio: '1.76' },
    '.pentara-video-card-centre': centredLayer,
    '.pentara-video-card-title': {
      ...rubikStyle(16, palette.textPrimary),
      margin: '10px 16px 0',
      textAlign: 'left',
      ...clamp(2),
    },
    '.pentara-video-card-channel': { display: 'flex', alignItems: 'center', margin: '10px 16px 0' },
    '.pentara-video-card-channel-name': { ...rubikStyle(12, palette.textSecondary), marginLeft: '8px' },
    '.pentara-difference-picture': {
      position: 'relative',
      width: '100%',
      aspectRatio: '1.76',
      borderRadius: '8px',
      overflow: 'hidden',
    },
    '.pentara-difference-line': {
      position: 'absolute',
      top: '0',
      bottom: '0',
      left: 'calc(50% - 1px)',
      width: '2px',
      background: '#FFFFFF',
    },
    '.pentara-difference-title': {
      ...rubikSemiBoldStyle(16, palette.textPrimary),
      marginTop: '10px',
      ...clamp(2),
    },
    '.pentara-difference-foot': { display: 'flex', alignItems: 'center', gap: '6px', marginTop: '8px' },
    '.pentara-difference-label': rubikStyle(12, palette.textSecondary),
  });
}
