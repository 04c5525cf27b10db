/*
 * Covers the views around the daily reward and the home tabs: the claim rule, the balance chip,
 * the reward dialog and the content chosen for a destination index. Rewards and slots are built
 * from defaults with the fields that matter to a case overridden. The tab tests also need
 * registered dependencies and two contexts, which the smaller views do without.
 */
import { screen, within } from '@testing-library/react';
import { renderWithTavin } from '@testing/renderWithTavin';
import { WorkshopWorkdayReward } from '@features/dashboard/domain/WorkshopWorkdayReward';
import { WorkshopWorkdayRewardSlot } from '@features/dashboard/domain/WorkshopWorkdayRewardSlot';
import { canClaimWorkdayReward } from './canClaimWorkdayReward';
import { HomeTabContent } from './HomeTabContent';
import { PeltaBalanceChip } from './PeltaBalanceChip';
import { WorkdayRewardDialog } from './WorkdayRewardDialog';
import { DashboardReloadContext } from '@core/session/DashboardReloadContext';
import { SessionSourceInMemory } from '@testing/SessionSourceInMemory';
import { SessionSourceContext } from '@core/session/SessionSourceContext';
import { authSession, loadTexts, registerEmptyDesk, reward } from './testing/mainShellTestKit';

import userEvent from '@testing-library/user-event';

/**
 * Starts from what an empty JSON object parses to, so a case names just the fields it depends on.
 */
const slot = (fields: Partial<WorkshopWorkdayRewardSlot>) => ({ ...WorkshopWorkdayRewardSlot.fromJson({}), ...fields });

describe('canClaimWorkdayReward', () => {
  it.each([
    ['a working day with an open today slot', reward(), true],
    ['no reward', null, false],
    ['already rewarded today', reward({ alreadyRewardedToday: true }), false],
    ['not a working day', reward({ isWorkingDay: false }), false],
    ['today slot claimed', reward({ slots: [slot({ dayIndex: 1, isToday: true, isClaimed: true })] }), false],
    ['no today slot', reward({ slots: [slot({ dayIndex: 1 })] }), false],
  ])('%s', (_name, value, expected) => {
    // Each false case breaks one condition of the rule: a reward, a working day, not yet rewarded,
    // and a slot that is both today's and unclaimed.
    expect(canClaimWorkdayReward(value)).toBe(expected);
  });
});

describe('PeltaBalanceChip', () => {
  it.each([
    ['zero', 0, '۰'],
    ['a large balance, grouped by three', 1234567.6, '۱,۲۳۴,۵۶۸'],
  ])('%s', (_name, balance, text) => {
    renderWithTavin(<PeltaBalanceChip balance={balance} />);
    // Digits are Persian and the fraction is rounded: 1234567.6 becomes 1,234,568, not 1,234,567.
    expect(screen.getByTestId('pelta-balance-chip')).toHaveTextContent(text);
  });
});

describe('WorkdayRewardDialog', () => {
  // Returns the close spy with the dialog. `onClaim` is a stub that resolves to null, as no test
  // here claims the reward.
  function show(value: WorkshopWorkdayReward, showClaim = true) {
    const onClose = vi.fn();
    renderWithTavin(<WorkdayRewardDialog reward={value} showClaim={showClaim} onClaim={async () => null} onClose={onClose} />);
    return { dialog: screen.getByRole('dialog', { name: 'جایزه روزانه' }), onClose };
  }

  it('stacks as many coins as the day number, dimmed when locked', () => {
    show(
      reward({
        slots: [slot({ dayIndex: 0, amountPelta: 0 }), slot({ dayIndex: 5, amountPelta: 15, isLocked: true }), slot({ dayIndex: 2, isToday: true })],
      }),
    );
    const slots = screen.getAllByTestId('workday-reward-slot');
    // Day 0 gives no coins, which is why `queryAll` is used: `getAll` would throw on an empty
    // result.
    expect(within(slots[0]).queryAllByTestId('slot-coin')).toHaveLength(0);
    const locked = within(slots[1]).getAllByTestId('slot-coin');
    // The count follows the day number, 5, and not the amount of 15 pelta.
    expect(locked).toHaveLength(5);
    expect(locked[0].querySelector('img')).toHaveStyle({ opacity: '0.45' });
    expect(slots[1]).toHaveTextContent('+۱۵');
    // A locked slot has no state of its own here; it is marked by the dimmed coins alone.
    expect(slots.map((s) => s.dataset.state)).toEqual(['other', 'other', 'today']);
  });

  it('without slots shows an empty row and day 1 with nothing to gain', () => {
    // An empty list must not break the dialog: with no slot for today it falls back to day 1 and
    // an amount of 0.
    show(reward({ slots: [] }));
    expect(screen.queryAllByTestId('workday-reward-slot')).toHaveLength(0);
    const today = screen.getByTestId('workday-reward-today');
    expect(today).toHaveTextContent('تو روز ۱ هستی');
    expect(today).toHaveTextContent('+۰ پلتا');
  });

  it('the first today slot is the one shown', () => {
    // The claimed day 1 comes first in the list but is not today's, so the dialog must pass over
    // it and show day 2 with its 7 pelta.
    show(reward({ slots: [slot({ dayIndex: 1, amountPelta: 5, isClaimed: true }), slot({ dayIndex: 2, amountPelta: 7, isToday: true })] }));
    expect(screen.getByTestId('workday-reward-today')).toHaveTextContent('تو روز ۲ هستی');
    expect(screen.getByTestId('workday-reward-today')).toHaveTextContent('+۷ پلتا');
  });

  it('without the claim, only a close button', async () => {
    const { dialog, onClose } = show(reward(), false);
    expect(within(dialog).queryByRole('button', { name: 'دریافت جایزه' })).toBeNull();
    await userEvent.click(within(dialog).getByRole('button', { name: 'بستن' }));
    // An empty argument list is checked strictly, so handing the click event on to `onClose` would
    // fail.
    expect(onClose).toHaveBeenCalledWith();
  });
});

describe('HomeTabContent', () => {
  beforeAll(loadTexts);
  // Index 7 has no tab of its own and is expected to end on the support page, like 4.
  it.each([
    [0, 'heading', 'میز پذیرش خودرو'],
    [1, 'heading', 'قطعه بازار'],
    [2, 'tab', 'گزارش مالی'],
    [3, 'heading', 'بازار خودرو'],
    [4, 'heading', 'پشتیبانی'],
    [7, 'heading', 'پشتیبانی'],
  ] as const)('destination %i shows the %s %s', async (index, role, title) => {
    // Must run before rendering, because the tabs look up their dependencies as they appear.
    registerEmptyDesk();
    renderWithTavin(
      <SessionSourceContext value={new SessionSourceInMemory(authSession())}>
        <DashboardReloadContext value={async () => {}}>
          <HomeTabContent destinationIndex={index} onManageEmployees={() => {}} partsMarket={{ profile: null, locations: [], onPeltaBalance: () => {} }} />
        </DashboardReloadContext>
      </SessionSourceContext>,
    );
    // Awaited because a tab's content may arrive after the first render.
    expect(await screen.findByRole(role, { name: title })).toBeInTheDocument();
  });
});
