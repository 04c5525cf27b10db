import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakeScrollBox } from '@testing/fakeScrollBox';
import { loadTexts } from '@testing/loadTexts';
import { renderWithTavin } from '@testing/renderWithTavin';
import { SessionSourceInMemory } from '@testing/SessionSourceInMemory';
import { sl } from '@core/di/sl';
import { DashboardReloadContext } from '@core/session/DashboardReloadContext';
import { SessionSource } from '@core/session/SessionSource';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';
import { workshopTutorialRegistry } from '@core/tutorial/workshopTutorialRegistry';
import { reception, registerDesk } from './testing/receptionDeskKit';
import { WorkshopTab } from './WorkshopTab';

// Every drawing of a card, by the reception's id.
const drawings = vi.hoisted(() => new Map<string, number>());
vi.mock('./ReceptionCard', async (load) => {
  const actual = await load<typeof import('./ReceptionCard')>();
  return {
    ...actual,
    ReceptionCard: (props: Parameters<typeof actual.ReceptionCard>[0]) => {
      drawings.set(props.reception.id, (drawings.get(props.reception.id) ?? 0) + 1);
      return actual.ReceptionCard(props);
    },
  };
});

beforeAll(loadTexts);

const day = (count: number) =>
  Array.from({ length: count }, (_, i) => reception({ id: `rc-${i + 1}`, vehicle: { id: `vh-${i + 1}`, model: `خودرو ${i + 1}`, plateNumber: '' } }));

async function renderBoard(receptions: ReturnType<typeof day>) {
  const desk = registerDesk().answer('getReceptionsForDate', receptions);
  sl.registerSingleton(SessionSource, new SessionSourceInMemory());
  drawings.clear();
  renderWithTavin(
    <DashboardReloadContext value={() => Promise.resolve()}>
      <WorkshopTab onManageEmployees={() => {}} />
    </DashboardReloadContext>,
    { container: fakeScrollBox(800) },
  );
  const list = await screen.findByRole('list', { name: 'پذیرش‌های روز' });
  return { desk, list, cards: () => within(list).getAllByRole('article').map((card) => card.getAttribute('aria-label')) };
}

describe('the board on a long day', () => {
  it('draws only the cards near the screen; scrolling brings the others, and the first card stays for the tour', async () => {
    const { list, cards } = await renderBoard(day(150));
    expect(cards().length).toBeLessThan(20);
    expect(cards()).toContain('خودرو 1');
    expect(cards()).not.toContain('خودرو 120');
    expect(workshopTutorialRegistry.elementOf(WorkshopTutorialTargets.addService)).not.toBeNull();

    const box = list.closest('div[style*="overflow"]') as HTMLElement;
    box.scrollTop = 119 * 168;
    fireEvent.scroll(box);
    await waitFor(() => expect(cards()).toContain('خودرو 120'));
    expect(cards()).not.toContain('خودرو 60');
    // The first card, which the tour's add-service and invoice steps point at, is still drawn.
    expect(cards()[0]).toBe('خودرو 1');
    const first = within(within(list).getByRole('article', { name: 'خودرو 1' }));
    expect(workshopTutorialRegistry.elementOf(WorkshopTutorialTargets.addService)).toBe(first.getByRole('button', { name: 'ثبت خدمت' }));
    const rows = within(list).getAllByRole('listitem');
    expect(rows[0]).toHaveAttribute('aria-posinset', '1');
    expect(Number(rows[1].getAttribute('aria-posinset'))).toBeGreaterThan(60);
  });
});

describe('the board draws a card again only when its own state changes', () => {
  it('a details page opened and closed over the board draws no card again', async () => {
    const { list } = await renderBoard(day(3));
    const before = new Map(drawings);
    await userEvent.click(within(within(list).getByRole('article', { name: 'خودرو 2' })).getByRole('button', { name: 'اطلاعات پذیرش' }));
    const sheet = await screen.findByTestId('tavin-form-screen-content');
    await userEvent.click(within(sheet).getByRole('button', { name: 'بستن' }));
    await waitFor(() => expect(sheet).not.toBeInTheDocument());
    expect(drawings).toEqual(before);
  });

  it('an arrival being recorded draws the reserved cards again, not the others', async () => {
    let arrive!: () => void;
    const receptions = [
      ...day(2),
      reception({ id: 'rc-r1', status: 'Reserved', admittedAtUtc: null, reservedAtUtc: '2026-03-21T05:30:00Z', vehicle: { id: 'vh-r1', model: 'رزرو یک' } }),
      reception({ id: 'rc-r2', status: 'Reserved', admittedAtUtc: null, reservedAtUtc: '2026-03-21T06:30:00Z', vehicle: { id: 'vh-r2', model: 'رزرو دو' } }),
    ];
    const { desk, list } = await renderBoard(receptions);
    desk.answer('updateReception', () => new Promise<void>((resolve) => (arrive = resolve)));
    const before = new Map(drawings);
    await userEvent.click(within(within(list).getByRole('article', { name: 'رزرو یک' })).getByRole('button', { name: 'مشتری آمد' }));
    await waitFor(() => expect(desk.callsOf('updateReception')).toHaveLength(1));
    // The one recorded shows its spinner; the other reservation's arrival is off meanwhile.
    expect(within(within(list).getByRole('article', { name: 'رزرو یک' })).getByRole('progressbar')).toBeInTheDocument();
    expect(within(within(list).getByRole('article', { name: 'رزرو دو' })).getByRole('button', { name: 'مشتری آمد' })).toBeDisabled();
    expect(drawings.get('rc-1')).toBe(before.get('rc-1'));
    expect(drawings.get('rc-2')).toBe(before.get('rc-2'));
    await act(async () => arrive());
  });
});
