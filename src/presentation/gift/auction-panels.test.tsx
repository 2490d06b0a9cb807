/*
 * Renders the two panels of the auction page by themselves: the bid panel with a real
 * AuctionCubit, and the reason panel for a range of error codes. Gifts are built through
 * giftFromJson, so the tests also cover how server fields turn into prices and obstacles.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { okAsync } from 'neverthrow';
import { afterEach, describe, expect, it } from 'vitest';
import { AuctionCubit } from '../../application/gamification/gift-bloc';
import { giftFromJson, type Gift } from '../../domain/gamification/gift';
import { CampaignHasError, CampaignReedem } from './auction-page';

afterEach(cleanup);

/**
 * Overrides replace whole top-level fields. The JSON field "point" ends up as the gift's price, so
 * { point: 0 } makes a gift priced 0.
 */
const gift = (over: Record<string, unknown> = {}): Gift =>
  giftFromJson({
    id: 'it_01',
    amount: 120,
    originalPoint: 600,
    point: 1000,
    participants: 37,
    isFastRedeem: false,
    gift: { name: 'Sổ tay Học Tập bìa cứng', imageUrl: '', type: 'stationery' },
    ...over,
  });

/**
 * Redeeming and logging are stubs, since these tests only move the bid; the price is the cubit's
 * lower bound.
 */
const cubitFor = (g: Gift) => new AuctionCubit({ redeem: () => okAsync(null as never) }, g.price, () => undefined);

describe('the bid panel', () => {
  it('raises only within the balance and never below the price', () => {
    const g = gift();
    const cubit = cubitFor(g);
    render(<CampaignReedem gift={g} cubit={cubit} balance={1050} />);
    const added = () => screen.getByLabelText('Số sao đặt thêm').textContent;
    const plus = screen.getByRole('button', { name: 'Tăng' });
    const minus = screen.getByRole('button', { name: 'Giảm' });
    expect(minus).toHaveAttribute('aria-disabled', 'true');
    // aria-disabled does not block clicks, so this shows that the bid itself stays at 0.
    fireEvent.click(minus);
    expect(added()).toBe('0');
    fireEvent.click(plus);
    // One step adds 50: 1000 + 50 = 1050, exactly the balance, so the next step to 1100 is
    // refused.
    expect([added(), screen.getByLabelText('Số sao đổi quà').textContent]).toEqual(['50', '1.050']);
    expect(plus).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(plus);
    expect(added()).toBe('50');
    expect(screen.getByText('600')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'XEM QUY ĐỊNH' })).toBeInTheDocument();
  });

  it('is empty for a gift priced 0, and hides a former price equal to the price', () => {
    const free = gift({ point: 0 });
    const { container } = render(<CampaignReedem gift={free} cubit={cubitFor(free)} balance={10} />);
    expect(container).toBeEmptyDOMElement();
    // Both renders share one document; without this the query below would search the first one
    // too.
    cleanup();
    const same = gift({ originalPoint: 1000 });
    render(<CampaignReedem gift={same} cubit={cubitFor(same)} balance={10} />);
    expect(document.querySelector('.campaign-price__original')).toBeNull();
  });
});

describe('why a gift cannot be taken', () => {
  it.each([
    ['not-enough-point', {}, 'Bạn chưa đủ 1.000'],
    ['no-suitable-role', { accountType: 5 }, 'Cần có Khiên Đồng trở lên để đổi món quà này'],
    ['no-suitable-role', { accountType: 2 }, 'Lỗi trong quá trình đăng ký'],
    ['not-enough-karma', { errorMessage: 'Bạn cần ít nhất 50 Lá để đổi quà này' }, 'Bạn cần ít nhất 50 Lá'],
    ['not-anonymous', {}, 'Bạn cần đăng nhập'],
    ['ma-moi-chua-co', {}, 'Liên hệ QTV để biết thêm chi tiết!'],
  ])('%s %j', (errorCode, over, text) => {
    // The match is on a substring with whitespace collapsed, so the double space in the panel's
    // text does not matter.
    render(<CampaignHasError gift={gift({ errorCode, ...over })} />);
    expect(screen.getByRole('note')).toHaveTextContent(text);
  });
});
