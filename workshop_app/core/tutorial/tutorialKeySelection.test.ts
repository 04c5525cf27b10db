/*
 * Checks the tour's key table and the two pure helpers that work on keys and step indexes. The
 * first suite pins the table itself: its size, its labels, the keys of each section and the order
 * of the sections. The second covers the dropping of repeats, on its own and through the joining
 * of sections, and the third covers the walk that looks for a step on screen. No overlay or DOM
 * element is needed, because what is on screen is passed in as a function.
 */
import { dropRepeatedKeys, findShownStep } from './tutorialKeySelection';
import { WorkshopTutorialFlow, workshopTutorialFlowValues } from './WorkshopTutorialFlow';
import { WorkshopTutorialTargets as T } from './WorkshopTutorialTargets';

/**
 * Compares keys by label without the shared prefix, so a failing case prints short field names
 * instead of whole key objects.
 */
const labels = (keys: readonly { debugLabel: string }[]) => keys.map((key) => key.debugLabel.replace('tutorial.', ''));

describe('tour keys', () => {
  it('holds 57 distinct keys, each labelled "tutorial." and its field name', () => {
    expect(T.all).toHaveLength(57);
    // A Set holds an object once, so a size equal to the list's length proves that no key is
    // listed twice.
    expect(new Set(T.all).size).toBe(57);
    for (const key of T.all) {
      expect(key.debugLabel).toBe(`tutorial.${key.name}`);
      // The key's own name must lead back to the very same object on the table, so a key whose
      // name differs from its field fails here.
      expect((T as unknown as Record<string, unknown>)[key.name]).toBe(key);
    }
  });

  it.each([
    { section: WorkshopTutorialFlow.admission, keys: ['addReception', 'admissionDetails', 'admissionVehicleSearch', 'admissionVehicleForm'] },
    {
      section: WorkshopTutorialFlow.invoice,
      keys: ['addService', 'serviceDetails', 'serviceAmount', 'serviceSubmit', 'invoicePayment', 'invoiceReleaseToggle', 'invoicePaymentFields', 'invoiceSubmit'],
    },
    { section: WorkshopTutorialFlow.invoiceActions, keys: ['invoiceReleaseAction', 'invoiceAddPayment', 'invoiceDeleteAction'] },
    {
      section: WorkshopTutorialFlow.finance,
      keys: [
        'financeTabs',
        'financeReportTab',
        'financeReportSummary',
        'financeEmployeePerformance',
        'invoiceHistoryTab',
        'invoiceHistoryList',
        'financeDebtors',
        'debtorInvoicesList',
        'debtorPaymentAction',
        'customerAccount',
      ],
    },
  ])('section $section tours its keys in order', ({ section, keys }) => {
    expect(labels(T.sectionKeysFor(section))).toEqual(keys);
  });

  it('orders the sections admission, invoice, invoiceActions, finance', () => {
    expect(workshopTutorialFlowValues).toEqual(['admission', 'invoice', 'invoiceActions', 'finance']);
  });
});

describe('key selection', () => {
  const { addService: a, serviceDetails: b, invoicePayment: c } = T;

  it.each([
    { name: 'no keys', keys: [], kept: [] },
    { name: 'distinct keys keep their order', keys: [c, a, b], kept: [c, a, b] },
    { name: 'a repeat keeps its first place', keys: [a, b, a, c, b], kept: [a, b, c] },
    { name: 'one key many times', keys: [a, a, a], kept: [a] },
  ])('$name', ({ keys, kept }) => {
    expect(dropRepeatedKeys(keys)).toEqual(kept);
  });

  it('tells keys apart by identity, not by label', () => {
    // The spread makes a new object, and a Set compares objects by reference, so both stay and the
    // length is 2.
    const lookalike = { ...a };
    expect(dropRepeatedKeys([a, lookalike])).toHaveLength(2);
  });

  // The counts follow from the section lists above: 8 + 3 = 11 for invoice and invoiceActions, 4 +
  // 8 = 12 for admission and invoice, and 8 rather than 16 when invoice is given twice.
  it.each([
    { name: 'invoice then invoiceActions', sections: [WorkshopTutorialFlow.invoice, WorkshopTutorialFlow.invoiceActions], count: 11 },
    { name: 'invoice twice', sections: [WorkshopTutorialFlow.invoice, WorkshopTutorialFlow.invoice], count: 8 },
    { name: 'admission then invoice, sharing no key', sections: [WorkshopTutorialFlow.admission, WorkshopTutorialFlow.invoice], count: 12 },
    { name: 'nothing', sections: [], count: 0 },
  ])('joins the sections $name', ({ sections, count }) => {
    const joined = T.sectionsKeys(sections);
    expect(joined).toHaveLength(count);
    expect(joined).toEqual(dropRepeatedKeys(sections.flatMap((s) => T.sectionKeysFor(s))));
  });
});

describe('passing over steps that are not on screen', () => {
  // Steps 0..5; "x" is on screen, "." is not.
  const shown = (pattern: string) => (index: number) => pattern[index] === 'x';

  // `from` is the first index tried, not the step being left. With 'x.x...' and from 3, indexes 3,
  // 4 and 5 are off screen and 6 equals the count, so the result is null; from 6 no index is tried
  // at all.
  it.each([
    { name: 'start on the first step', pattern: 'xx.x..', from: 0, direction: 1 as const, found: 0 },
    { name: 'start passes missing leading steps', pattern: '..x.x.', from: 0, direction: 1 as const, found: 2 },
    { name: 'next passes one missing step', pattern: 'x.x...', from: 1, direction: 1 as const, found: 2 },
    { name: 'next past the last shown step ends', pattern: 'x.x...', from: 3, direction: 1 as const, found: null },
    { name: 'next past the end ends', pattern: 'xxxxxx', from: 6, direction: 1 as const, found: null },
    { name: 'previous passes back over missing steps', pattern: 'x..x..', from: 2, direction: -1 as const, found: 0 },
    { name: 'previous past the start ends', pattern: '...x..', from: 2, direction: -1 as const, found: null },
    { name: 'nothing on screen', pattern: '......', from: 0, direction: 1 as const, found: null },
  ])('$name', ({ pattern, from, direction, found }) => {
    expect(findShownStep(6, from, direction, shown(pattern))).toBe(found);
  });
});
