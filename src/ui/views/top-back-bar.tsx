import { DimmedIconButton } from './dimmed-icon-button';

/** The dimmed back button at the top left, laid over a page that runs behind it. */
export function TopBackBar() {
  return (
    <div
      style={{
        position: 'absolute',
        top: '0',
        left: '0',
        height: '56px',
        display: 'flex',
        alignItems: 'center',
        padding: '0 12px',
        zIndex: 2,
      }}
    >
      <DimmedIconButton />
    </div>
  );
}
