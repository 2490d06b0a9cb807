import { StarChip } from './gift-parts';
import { PageHeader } from '../common/controls/page-header';

/** The gift pages' bar: back, an optional title and, on the store's own pages, the star chip. */
export function GiftAppBar({
  title,
  onBack,
  starChip = true,
}: {
  readonly title?: string;
  readonly onBack?: () => void;
  readonly starChip?: boolean;
}) {
  return (
    <PageHeader
      className="gift-app-bar"
      title={title}
      titleClassName="gift-app-bar__title"
      onBack={onBack}
      end={starChip ? <StarChip /> : null}
    />
  );
}
