/*
 * Drives PatientPage as a plain class, built by hand with fakes and no template, through paging,
 * search, opening cards and failed loads. openList builds the page and awaits its load; scroll and
 * search then act as the infinite scroll and the search field would. The paging group runs on fake
 * timers, since loadData adds its cards only after PAGE_WAIT_MS. The failure group leaves timers
 * alone and silences console.warn, which the page's error branch calls.
 */
import { NavController } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';

import { LoaderService } from '../../services/loader.service';
import { LocalStore } from '../../services/local-store.service';
import { ApiResponse } from '../../services/models/api-response';
import { Prescription } from '../../services/models/prescription';
import { PrescriptionService } from '../../services/prescription.service';
import { ToastService } from '../../services/toast.service';
import { PAGE_WAIT_MS, PatientPage } from './patient.page';

/** `n` prescriptions; every seventh patient is called Rivera. */
function prescriptions(n: number): Prescription[] {
  // Indexes 0, 7, 14, 21 and 28 of 30 entries are Riveras: two within the first twelve cards,
  // three beyond them.
  return Array.from(
    { length: n },
    (_, i) =>
      ({
        cardNumber: String(1234000000 + i),
        firstName: `Pat${i}`,
        lastName: i % 7 === 0 ? 'Rivera' : 'Lee',
        rightEyeLensData: '{"base_curve":8.6}',
        leftEyeLensData: '{"base_curve":8.6}',
      }) as Prescription,
  );
}

type ListReply = Observable<ApiResponse<Prescription[]>>;

/**
 * Takes a fixed list, or a function called for each request so that the answer can change between
 * loads. `of` emits during subscribe, so a fixed list is in place once the awaited load returns.
 */
async function openList(list: Prescription[] | null | (() => ListReply)) {
  const toasts: string[] = [];
  const requests: number[] = [];
  const page = new PatientPage(
    { get: async () => ({ userId: 7, access_token: 'token' }) } as unknown as LocalStore,
    {
      getPrescriptionByDoctor: (doctorId: number) => {
        requests.push(doctorId);
        return typeof list === 'function'
          ? list()
          : of({ responseCode: 200, message: '', responseData: list });
      },
    } as unknown as PrescriptionService,
    { presentToast: async (text: string) => void toasts.push(text) } as unknown as ToastService,
    { show: async () => undefined, dismiss: () => undefined } as unknown as LoaderService,
    {} as NavController,
  );
  // No lifecycle hook runs on an instance made with `new`, so the load that ngOnInit would start
  // is called here.
  await page.load();
  return { page, toasts, requests };
}

/** The infinite scroll's request for more, run through its wait; true when it was completed. */
function scroll(page: PatientPage): { completed: () => boolean } {
  let completed = false;
  const target = { complete: () => void (completed = true) };
  page.loadData({ target } as unknown as Event);
  // Needs fake timers: the timeout set by loadData runs inside this call, so the cards are added
  // before scroll returns.
  vi.advanceTimersByTime(PAGE_WAIT_MS);
  return { completed: () => completed };
}

/**
 * The order matters: searchChanged only stores the term, and filterPrescription then applies it to
 * the list.
 */
function search(page: PatientPage, term: string): void {
  page.searchChanged(term);
  page.filterPrescription();
}

describe('PatientPage paging and search', () => {
  // Only timers are faked; the promises awaited in openList still settle by themselves.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each row holds the list's size, then the card counts after the load and after each scroll.
  // Thirty entries give 12, 24 and 30. With exactly 12, the first page already shows everything,
  // but loadData is what turns the scroll off, so one more request repeats the count.
  it.each([
    [0, [0, 0]],
    [12, [12, 12]],
    [13, [12, 13]],
    [30, [12, 24, 30]],
  ])('of %d prescriptions shows %j cards, then the scroll is off', async (n, counts) => {
    const { page } = await openList(prescriptions(n));
    const shown = [page.prescriptions.length];
    // The limit of five counts ends the loop even if the scroll stayed on, so the test would fail
    // on the comparison instead of hanging.
    while (!page.scrollDisabled && shown.length < 5) {
      const request = scroll(page);
      expect(request.completed()).toBe(true);
      shown.push(page.prescriptions.length);
    }
    expect(shown).toEqual(counts);
    expect(page.scrollDisabled).toBe(true);
  });

  it('adds nothing before the wait is over', async () => {
    const { page } = await openList(prescriptions(13));
    page.loadData({ target: { complete: () => undefined } } as unknown as Event);
    // One entry of the 13 is left for the second page: nothing has come at 1999 ms, and the last
    // millisecond brings it.
    vi.advanceTimersByTime(PAGE_WAIT_MS - 1);
    expect(page.prescriptions).toHaveLength(12);
    vi.advanceTimersByTime(1);
    expect(page.prescriptions).toHaveLength(13);
  });

  it('says "No prescriptions found." for an empty list and for none', async () => {
    // An empty array maps to no items and null fails the Array.isArray check; both end in the same
    // toast.
    for (const list of [[], null]) {
      const { page, toasts } = await openList(list);
      expect(toasts).toEqual(['No prescriptions found.']);
      expect(page.prescriptions).toEqual([]);
    }
  });

  it('shows a search result whole, from the entire list, and never pages into it', async () => {
    const { page } = await openList(prescriptions(30));
    search(page, 'rivera');
    const matches = page.prescriptions.map((p) => p.firstName);
    // The last three matches lie beyond the first twelve cards, so they are found only because the
    // filter runs over items, not over the cards on show.
    expect(matches).toEqual(['Pat0', 'Pat7', 'Pat14', 'Pat21', 'Pat28']);
    scroll(page);
    scroll(page);
    expect(page.prescriptions.map((p) => p.firstName)).toEqual(matches);
  });

  it('shows the whole list once after an emptied search, with the scroll off', async () => {
    const { page } = await openList(prescriptions(30));
    search(page, 'rivera');
    // The empty term copies all 30 items into view at once, moves itemIdx from 12 to 30 and turns
    // the scroll off.
    search(page, '');
    expect(page.prescriptions).toHaveLength(30);
    expect(page.scrollDisabled).toBe(true);
    scroll(page);
    expect(new Set(page.prescriptions.map((p) => p.cardNumber)).size).toBe(30);
  });

  it('changes nothing on a submit before anything was typed', async () => {
    const { page } = await openList(prescriptions(30));
    // submitSearch checks for a real HTMLInputElement, so a plain object would not do. With an
    // empty value and no earlier term, the term stays undefined and filterPrescription returns at
    // once.
    page.submitSearch({
      target: Object.assign(document.createElement('input'), { value: '' }),
    } as unknown as Event);
    expect(page.prescriptions).toHaveLength(12);
    expect(page.scrollDisabled).toBe(false);
  });

  it('searches for the text the field shows when the key is pressed', async () => {
    const { page } = await openList(prescriptions(30));
    // This older term belongs to the other 25 entries; five results show that the field's text
    // replaced it.
    page.searchChanged('lee');
    const field = Object.assign(document.createElement('input'), { value: 'Rivera' });
    page.submitSearch({ target: field } as unknown as Event);
    expect(page.prescriptions).toHaveLength(5);
  });

  it('keeps at most one card open', async () => {
    const { page } = await openList(prescriptions(3));
    const [a, b] = page.items;
    // Opening a card first closes every entry of items, so opening the second drops the first
    // one's flag. Calling it again on the open card takes the early return, which only closes it.
    page.expandItem(a);
    page.expandItem(b);
    expect(page.items.map((p) => p.expanded)).toEqual([false, true, false]);
    page.expandItem(b);
    expect(page.items.map((p) => p.expanded)).toEqual([false, false, false]);
  });
});

describe('PatientPage when the list cannot be loaded', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Each row is a label, the failure and the text expected in loadFailure. Status 0 means that no
  // response came, and its technical message is not shown; for the refusal, serverMessage is
  // preferred to message.
  it.each([
    [
      'no connection',
      { status: 0, message: 'Http failure response for http://api/: 0 Unknown Error' },
      'No connection. Check your network and try again.',
    ],
    [
      'a refusal',
      { status: 401, message: 'Unauthorized', serverMessage: 'The access token has expired.' },
      'The access token has expired.',
    ],
  ])(
    'after %s says it failed, not that there are none, and loads on "Try again"',
    async (_l, failure, text) => {
      // Read on each request, so the same page meets a failure first and a list on the second
      // load.
      let fail = true;
      const { page, toasts, requests } = await openList(() =>
        fail
          ? throwError(() => failure)
          : of({ responseCode: 200, message: '', responseData: prescriptions(13) }),
      );
      expect(page.loadFailure).toBe(text);
      expect(toasts).toEqual([]);
      expect(page.prescriptions).toEqual([]);

      fail = false;
      // Works only because the error branch cleared the loading flag; otherwise this call would
      // return without a request.
      await page.load();
      expect(page.loadFailure).toBeNull();
      expect(page.prescriptions).toHaveLength(12);
      expect(requests).toHaveLength(2);
    },
  );

  it('sends one request for a second "Try again" while the first is on its way', async () => {
    const replies: Subject<ApiResponse<Prescription[]>>[] = [];
    // Each Subject keeps its reply open until the test ends it. load awaits the session but not
    // the reply, so openList returns with the first request still pending.
    const { page, requests } = await openList(() => {
      const reply = new Subject<ApiResponse<Prescription[]>>();
      replies.push(reply);
      return reply;
    });
    replies[0].error({ status: 0, message: 'offline' });
    // The first call sets the loading flag before its first await, so the second finds it set and
    // returns. That makes two requests in all: the failed one and this one.
    const first = page.load();
    const second = page.load();
    await Promise.all([first, second]);
    expect(requests).toHaveLength(2);
    replies[1].next({ responseCode: 200, message: '', responseData: prescriptions(3) });
    expect(page.prescriptions).toHaveLength(3);
  });
});
