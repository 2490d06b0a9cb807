/*
 * Fills the notebook page while it has no entries, with a fixed text and one button that leads
 * back through the router.
 */
import { useAppRouter } from '../../../platform/router';
import { HIGHLIGHT_COLORS, HightlineButtonWidget } from '../../common/controls';
import { publicAsset } from '../../common/failure';
import './collection.css';

/** "Sổ tay chưa có gì!": the notebook's empty state, with a way back to the exam tab. */
export function EmptyCollectionWidget() {
  // The button unwinds the page stack to its first entry instead of opening another page on top;
  // the promise of that navigation is not awaited.
  const router = useAppRouter();
  return (
    <div className="collection-empty">
      <img src={publicAsset('assets/emty_file.svg')} alt="" />
      <h2 className="collection-empty__title">Sổ tay chưa có gì!</h2>
      <p className="collection-empty__text">
        Khi tham gia luyện đề thi bất kì, kiến thức quan trọng sẽ được ghi vào đây
      </p>
      <HightlineButtonWidget
        {...HIGHLIGHT_COLORS.blue}
        width={200}
        height={44}
        radius={12}
        action={() => void router.popToFirst()}
      >
        <span className="collection-empty__button">Tham gia ngay</span>
      </HightlineButtonWidget>
    </div>
  );
}
