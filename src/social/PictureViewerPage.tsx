import { PlaceholderPage } from '../core/ui/PlaceholderPage';

export interface PictureViewerPageProps {
  /** Picture addresses (network pictures or previews of picked files), in the caller's order. */
  readonly images: readonly string[];
  /** The picture shown first. */
  readonly initialIndex: number;
}

/** Placeholder: the picture viewer is not built yet. */
export function PictureViewerPage(_props: PictureViewerPageProps) {
  return <PlaceholderPage name="查看图片" />;
}
