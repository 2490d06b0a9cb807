// The voucher strip of the gift store with 30 cards, each with its own running count-down
// (ends spread over the next days, so every seconds box changes on every tick).
import { createRoot } from 'react-dom/client';
import '@fontsource/quicksand/700.css';
import '../../src/presentation/core/theme/tokens.css';
import '../../src/presentation/gift/gift.css';
import { giftFromJson } from '../../src/domain/gamification/gift';
import { countDownRenders } from '../../src/presentation/gift/count-down';
import { PriorityGiftWidget } from '../../src/presentation/gift/gift-parts';
import { HarnessServices } from '../harness-services';

const now = Date.now();
const gifts = Array.from({ length: 30 }, (_, i) =>
  giftFromJson({
    id: `v_${String(i)}`,
    amount: 10,
    point: 500 + i * 100,
    participants: 3,
    isFastRedeem: i % 2 === 0,
    endDate: new Date(now + (i + 1) * 3_637_000).toISOString(),
    gift: { name: `Thẻ nạp điện thoại ${String(10 + i)}.000đ`, imageUrl: '', type: 'voucher' },
  }),
);

function Strip() {
  return (
    <div className="voucher-strip">
      <div className="voucher-strip__list">
        {gifts.map((g) => (
          <PriorityGiftWidget key={g.id} gift={g} onTap={() => undefined} />
        ))}
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <HarnessServices>
    <Strip />
  </HarnessServices>,
);
Object.assign(window, { __countDowns: () => countDownRenders.count });
requestAnimationFrame(() => (document.body.dataset.ready = 'true'));
