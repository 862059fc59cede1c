/*
 * Drives the rendered referral screen through its tabs and buttons, and checks both the text on it
 * and the requests it makes. A test usually fills `pages`, signs in and renders with `show`, then
 * moves to a status with `openStatus`. The listing mock reads `pages` when it is called, so
 * assigning to it between steps changes what the next reload returns. Answers queued with a `Once`
 * call go before that default and are used up by the next request, so where they are queued
 * matters.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import * as authApi from '../../api/auth';
import * as enquiriesApi from '../../api/enquiries';
import { ApiError } from '../../api/http';
import type { CaseStatus, Enquiry, EnquiryListBody, EnquiryListing } from '../../api/types';
import * as uploadApi from '../../api/upload';
import * as documents from '../../platform/documents';
import { makeEnquiry, makeListing, makeMerchant, makePerson } from '../../../test/fixtures';
import { makeTestStore, renderScreen } from '../../../test/renderWithProviders';
import { holds, layersUnder, topLayer, visibleNativeModals } from '../../ui/testing/modals';
import * as download from './downloadDocument';
import * as conversation from './openConversation';
import ReferralScreen from './ReferralScreen';

// The back end is replaced at the REST operations and the platform at its layers.
jest.mock('../../api/enquiries', () => ({
  ...jest.requireActual<typeof import('../../api/enquiries')>('../../api/enquiries'),
  getEnquiries: jest.fn(),
  postEnquiryUpd: jest.fn(),
  setRead: jest.fn(async () => ({})),
}));
// Just `getMerchant` is replaced; the other exports of the module stay real.
jest.mock('../../api/auth', () => ({
  ...jest.requireActual<typeof import('../../api/auth')>('../../api/auth'),
  getMerchant: jest.fn(),
}));
// Replaced whole: the factory lists a single export, so any other export imported from here would
// be undefined.
jest.mock('../../api/upload', () => ({ uploadFile: jest.fn() }));
jest.mock('../../platform/documents', () => ({ pickDocuments: jest.fn() }));
jest.mock('./downloadDocument', () => ({ downloadDocument: jest.fn(async () => 'saved') }));
jest.mock('./openConversation', () => ({ openConversation: jest.fn() }));

// The icon font loads asynchronously and redraws after the test; draw glyph names instead.
jest.mock('@expo/vector-icons/FontAwesome5', () => {
  // Jest lifts `jest.mock` above the imports, so the factory cannot rely on this file's own
  // imports and fetches `Text` itself.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const Glyph = ({ name }: { name: string }) => <Text>{name}</Text>;
  // The default export must be a component that also carries `hasIcon` and `font`, hence
  // `Object.assign` on the function.
  return { __esModule: true, default: Object.assign(Glyph, { hasIcon: () => false, font: {} }) };
});

/**
 * These constants are the same mock functions that the screen's code calls; the casts just give
 * them their mock methods for the type checker.
 */
const getEnquiries = enquiriesApi.getEnquiries as jest.MockedFunction<
  typeof enquiriesApi.getEnquiries
>;
const postEnquiryUpd = enquiriesApi.postEnquiryUpd as jest.MockedFunction<
  typeof enquiriesApi.postEnquiryUpd
>;
const setRead = enquiriesApi.setRead as jest.MockedFunction<typeof enquiriesApi.setRead>;
const getMerchant = authApi.getMerchant as jest.MockedFunction<typeof authApi.getMerchant>;
const uploadFile = uploadApi.uploadFile as jest.MockedFunction<typeof uploadApi.uploadFile>;
const pickDocuments = documents.pickDocuments as jest.MockedFunction<
  typeof documents.pickDocuments
>;
const downloadDocument = download.downloadDocument as jest.MockedFunction<
  typeof download.downloadDocument
>;
const openConversation = conversation.openConversation as jest.MockedFunction<
  typeof conversation.openConversation
>;

const merchant = makeMerchant({ _id: 'merchant-1', platform: 'platform-1' });

/**
 * `fields` is spread last, so a test can also blank a default by passing undefined. The ids
 * "client-1" and "referral-1" come back in the expected request bodies, and `created` has no zone
 * offset, so a card is expected to show it as 02:07 PM.
 */
function makeCase(fields: Partial<Enquiry> = {}): Enquiry {
  return makeEnquiry({
    name: 'Nora Enquirer',
    mobile: '91234567',
    subject: 'Bathroom revamp',
    message: 'Please quote for the bathroom.',
    user: makePerson({ _id: 'client-1', name: 'Carl Client' }),
    agent: { name: 'Alice Agent' },
    referral: { _id: 'referral-1' },
    created: '2024-03-05T14:07:00',
    ...fields,
  });
}

/** Listing pages per status; a status without pages answers an empty list. */
let pages: Partial<Record<CaseStatus, EnquiryListing[]>>;
/**
 * Picks the request variant that has a case status out of the union, so that `status` can be read
 * below.
 */
type CaseListBody = Extract<EnquiryListBody, { status: CaseStatus }>;
const listed = () =>
  getEnquiries.mock.calls.map(([body]) => {
    // An unchecked cast: it holds because the screen under test asks for its lists by case status.
    const b = body as CaseListBody;
    // A request for the second page of "New" becomes "New 2", which lets tests compare the order
    // of requests as short strings.
    return `${b.status} ${b.paging.page}`;
  });

beforeEach(() => {
  // Drops the recorded calls but leaves implementations in place, so the default answers are set
  // again below for every test.
  jest.clearAllMocks();
  pages = {};
  getEnquiries.mockImplementation(async (body) => {
    const b = body as CaseListBody;
    // Page numbers start at 1 and the array at 0, so page 2 reads entry 1. A page that was not
    // prepared answers an empty listing instead of failing.
    return pages[b.status]?.[b.paging.page - 1] ?? makeListing([], { pages: 0 });
  });
  // No services by default; the "Setup" tests queue their own record before this one.
  getMerchant.mockResolvedValue({ ...merchant, serviceProvided: [] });
  // Has to be a real answer, because the screen treats an empty one as an update that was not
  // confirmed.
  postEnquiryUpd.mockResolvedValue({ _id: 'updated' });
});
// Puts back `Dimensions.get` and `console.error`, which some tests spy on, so that later tests see
// the real ones.
afterEach(() => jest.restoreAllMocks());

async function show() {
  const { store } = makeTestStore();
  // Signed in before rendering, so the merchant is there from the first render.
  store.dispatch({ type: 'LOGIN', data: { success: true, data: merchant } });
  const view = renderScreen(ReferralScreen as never, {
    name: 'ReferralScreen',
    store,
    otherRoutes: ['ViewFile', 'Message'],
  });
  // An empty async `act` lets promises that have already resolved deliver their state updates
  // before the test looks at the screen.
  await act(async () => undefined);
  return view;
}

/**
 * `getByRole` throws when two buttons share the name. That is why the confirm buttons of dialogs,
 * which repeat the card's button, are looked up as a list instead.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

async function openStatus(status: CaseStatus) {
  tab('Case');
  // Opening "Case" selects "New" by itself, so only another status needs a second press.
  if (status !== 'New') tab(status);
  await act(async () => undefined);
}

describe('case cards, per status', () => {
  // Two documents, so a card has to number them; the "Approved" row takes just the first, to show
  // that no second label appears.
  const documentsOf = ['https://f.example/q/quote.pdf', 'https://f.example/q/site.png'];
  // Each row gives a status, the case fields, the texts its card must show and the texts it must
  // not. A missing commission reads "RM-" on an accepted card but a bare "RM" on a completed one,
  // and a missing date drops its whole line.
  it.each<[CaseStatus, Partial<Enquiry>, string[], string[]]>([
    [
      'New',
      {},
      ['Progress:', 'Decline', 'Accept', 'View Enquiry', 'Enquired Date :  2024-03-05  02:07 PM'],
      ['Submit', 'Mark as Complete', 'Expected Commision:', 'Attachment', 'Reason:'],
    ],
    [
      'Accepted',
      { acceptedDate: '2024-03-06T09:30:00', commission: '450', quotation: documentsOf },
      [
        'Expected Commision:',
        'RM450',
        'Supporting Document 1',
        'Supporting Document 2',
        'Decline',
        'Submit',
        'Mark as Complete',
        'Accepted Date :  2024-03-06  09:30 AM',
      ],
      ['Accept', 'View Enquiry', 'Reason:', 'Enquired Date :  2024-03-05  02:07 PM'],
    ],
    [
      'Accepted',
      { acceptedDate: undefined },
      ['RM-', '-', 'Mark as Complete'],
      ['Supporting Document 1', 'Accepted Date :'],
    ],
    [
      'Completed',
      { completedDate: '2024-03-07T18:00:00', commission: 380, quotation: documentsOf },
      ['RM380', 'Supporting Document 2', 'Completed Date :  2024-03-07  06:00 PM'],
      ['Decline', 'Submit', 'Accept', 'Mark as Complete', 'View Enquiry'],
    ],
    ['Completed', {}, ['RM', '-'], ['RM-', 'Completed Date :']],
    [
      'Approved',
      { approvedDate: '2024-03-08T00:05:00', commission: 250, quotation: [documentsOf[0]] },
      ['RM250', 'Supporting Document 1', 'Approved Date :  2024-03-08  12:05 AM'],
      ['Supporting Document 2', 'Decline', 'Mark as Complete'],
    ],
    [
      'Declined',
      { declinedDate: '2024-03-09T12:00:00', declinedReason: 'Out of our area.' },
      ['Reason:', 'Out of our area.', 'Declined Date :  2024-03-09  12:00 PM'],
      ['Decline', 'Accept', 'Attachment', 'Expected Commision:'],
    ],
  ])('%s %j', async (status, fields, shown, absent) => {
    pages[status] = [makeListing([makeCase({ _id: 'c1', ...fields })])];
    await show();
    await openStatus(status);
    const card = within(await screen.findByTestId('case-c1'));
    expect(card.getByText('Alice Agent')).toBeTruthy();
    expect(card.getByText('Carl Client')).toBeTruthy();
    // Strings match the whole text, so the status "Declined" is not confused with the button
    // "Decline", which that same card must not have.
    expect(card.getByText(status)).toBeTruthy();
    // A wanted text may occur more than once on a card, so one match or more is enough.
    for (const text of shown) expect(card.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of absent) expect(card.queryByText(text)).toBeNull();
  });

  // The button needs a commission other than zero and at least one document. The "0" row matters
  // because a non-empty string is truthy in JavaScript, so a plain truth test on the commission
  // would let it through.
  it.each<[string, Partial<Enquiry>, boolean]>([
    ['a commission and a document', { commission: '450', quotation: ['https://f/a.pdf'] }, true],
    ['a numeric commission', { commission: 12.5, quotation: ['https://f/a.pdf'] }, true],
    ['no commission', { quotation: ['https://f/a.pdf'] }, false],
    ['an empty commission', { commission: '', quotation: ['https://f/a.pdf'] }, false],
    ['a zero commission', { commission: '0', quotation: ['https://f/a.pdf'] }, false],
    ['no documents', { commission: '450', quotation: [] }, false],
  ])('"Mark as Complete" with %s is live: %s', async (_case, fields, live) => {
    pages.Accepted = [makeListing([makeCase(fields)])];
    await show();
    await openStatus('Accepted');
    const button = await screen.findByRole('button', { name: 'Mark as Complete' });
    // A button without an accessibility state counts as enabled.
    expect(button.props.accessibilityState?.disabled ?? false).toBe(!live);
    // Pressed in the disabled cases too: besides looking disabled, the button must not open the
    // dialog.
    fireEvent.press(button);
    expect(screen.queryByText('Mark this case as completed?') !== null).toBe(live);
  });
});

describe('the case dialogs', () => {
  // Carries a commission and a document, since without them "Mark as Complete" would be disabled
  // and its row could not open the dialog.
  const item = makeCase({ _id: 'case-7', commission: '450', quotation: ['https://f/a.pdf'] });

  // Each row gives the status, the card's button, a text in the dialog, the confirm button and the
  // exact request. Accepting and completing send the user, merchant and referral ids, while
  // declining sends just the case id, the status and the reason, which is null when nothing was
  // typed.
  it.each<[CaseStatus, string, string, string, object]>([
    [
      'New',
      'Accept',
      'Do you confirm to accept this case?',
      'Accept',
      {
        id: 'case-7',
        userId: 'client-1',
        merchantId: 'merchant-1',
        referralId: 'referral-1',
        status: 'Accepted',
      },
    ],
    [
      'Accepted',
      'Mark as Complete',
      'Mark this case as completed?',
      'Completed',
      {
        id: 'case-7',
        userId: 'client-1',
        merchantId: 'merchant-1',
        referralId: 'referral-1',
        status: 'Completed',
      },
    ],
    [
      'New',
      'Decline',
      'Reason',
      'Decline',
      { id: 'case-7', status: 'Declined', declinedReason: null },
    ],
  ])('%s card "%s" sends %j and reloads page 1', async (status, button, body, confirm, sent) => {
    pages[status] = [makeListing([item])];
    await show();
    await openStatus(status);
    await screen.findByTestId('case-case-7');
    // Forgets the requests made on the way here, so that the later check sees the reload alone.
    getEnquiries.mockClear();
    press(button);
    expect(screen.getByText(body)).toBeTruthy();
    expect(screen.getAllByText('Referral Case').length).toBe(1);
    // The next listing is empty, so the card can leave the screen only if the reload's answer is
    // put to use.
    pages[status] = [makeListing([])];
    // The dialog's own confirm button is the last one of that name.
    const confirms = screen.getAllByRole('button', { name: confirm });
    await act(async () => fireEvent.press(confirms[confirms.length - 1]));
    // Comparing the whole call list also proves that the request went out exactly once.
    expect(postEnquiryUpd.mock.calls).toEqual([[sent]]);
    expect(screen.queryByText(body)).toBeNull();
    // One request, for page 1 of the status being shown; no other status is reloaded.
    expect(listed()).toEqual([`${status} 1`]);
    await waitFor(() => expect(screen.queryByTestId('case-case-7')).toBeNull());
  });

  it('"Not Now" and the close cross only hide the dialog', async () => {
    pages.New = [makeListing([item])];
    await show();
    await openStatus('New');
    press('Accept');
    press('Not Now');
    expect(screen.queryByText('Do you confirm to accept this case?')).toBeNull();
    // The dialog is opened a second time because each way of closing it needs an open dialog.
    press('Accept');
    press('Close');
    expect(screen.queryByText('Do you confirm to accept this case?')).toBeNull();
    expect(postEnquiryUpd).not.toHaveBeenCalled();
  });

  it('sends the typed reason, and the next decline dialog shows it again', async () => {
    pages.New = [makeListing([item])];
    await show();
    await openStatus('New');
    press('Decline');
    fireEvent.changeText(screen.getByLabelText('Reason'), 'Too far away.');
    // A function rather than a value, so the buttons are looked up afresh at each use.
    const confirms = () => screen.getAllByRole('button', { name: 'Decline' });
    await act(async () => fireEvent.press(confirms()[confirms().length - 1]));
    expect(postEnquiryUpd).toHaveBeenCalledWith({
      id: 'case-7',
      status: 'Declined',
      declinedReason: 'Too far away.',
    });
    // The case is still in `pages.New`, so the reload brings its card back and the dialog can be
    // opened again.
    press('Decline');
    // The typed reason outlives a successful decline, unlike the submission's commission, which is
    // emptied.
    expect(screen.getByLabelText('Reason').props.value).toBe('Too far away.');
  });

  // An empty answer must count as a failure just as a rejected request does, although its promise
  // resolves.
  it.each([
    [
      'an empty answer',
      () => postEnquiryUpd.mockResolvedValueOnce(undefined),
      'The server did not confirm',
    ],
    [
      'a failed request',
      () => postEnquiryUpd.mockRejectedValueOnce(new ApiError('offline', 'down')),
      'Unable to reach the server',
    ],
  ])('%s leaves the dialog open and the list as it was', async (_case, answer, told) => {
    pages.New = [makeListing([item])];
    await show();
    await openStatus('New');
    getEnquiries.mockClear();
    // Queued for one call, so the second confirm further down gets the default answer and
    // succeeds.
    answer();
    press('Accept');
    const confirms = screen.getAllByRole('button', { name: 'Accept' });
    await act(async () => fireEvent.press(confirms[confirms.length - 1]));
    // The expected text is just part of the message, so it is matched as a pattern.
    expect(screen.getByText(new RegExp(told))).toBeTruthy();
    expect(screen.getByText('Case Not Accepted')).toBeTruthy();
    press('OK');
    // Closing the failure notice leads back to the open dialog, not to the list.
    expect(screen.getByText('Do you confirm to accept this case?')).toBeTruthy();
    expect(screen.getByTestId('case-case-7')).toBeTruthy();
    // A failed update must not reload anything.
    expect(getEnquiries).not.toHaveBeenCalled();
    // Pressing the confirm button again sends again.
    const again = screen.getAllByRole('button', { name: 'Accept' });
    await act(async () => fireEvent.press(again[again.length - 1]));
    expect(postEnquiryUpd).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Do you confirm to accept this case?')).toBeNull();
  });
});

describe('the submission', () => {
  // Has neither commission nor documents, so both checks of the submission start out unmet.
  const item = makeCase({ _id: 'case-9' });
  const pdf = { name: 'quote.pdf', uri: 'file:///picked/quote.pdf' };
  const png = { name: 'site.png', uri: 'file:///picked/site.png' };

  async function openSubmission() {
    pages.Accepted = [makeListing([item])];
    await show();
    await openStatus('Accepted');
    press('Submit');
  }
  // The async `act` covers promises that settle at once; a save that waits on timers needs
  // `waitFor` after it.
  const save = () => act(async () => press('Save'));
  /** The labels that carry the red mark. */
  const marked = () =>
    ['Expected Commission', 'Attachment'].filter((label) => screen.queryByText(`${label} *`));
  const pick = async (...files: documents.PickedDocument[]) => {
    // The picker's answer is queued before the press, because the press is what asks for it.
    pickDocuments.mockResolvedValueOnce(files);
    await act(async () => press('Upload'));
  };

  it('marks the commission first, then the attachment, and sends nothing', async () => {
    await openSubmission();
    // Both fields are empty here, yet the commission alone is marked: the checks stop at the first
    // one that fails.
    await save();
    expect(marked()).toEqual(['Expected Commission']);
    fireEvent.changeText(screen.getByLabelText('Expected Commission'), '500');
    // With the commission filled in, the same press gets as far as the attachment check.
    await save();
    expect(marked()).toEqual(['Attachment']);
    // A completed pick clears the attachment mark.
    await pick(pdf);
    expect(marked()).toEqual([]);
    expect(uploadFile).not.toHaveBeenCalled();
    expect(postEnquiryUpd).not.toHaveBeenCalled();
  });

  // The same PDF is picked twice on purpose: the picks are neither merged nor reordered, and each
  // one gets an upload of its own.
  it('uploads every pick side by side and sends the URLs in pick order', async () => {
    await openSubmission();
    fireEvent.changeText(screen.getByLabelText('Expected Commission'), '1200.50');
    await pick(pdf);
    // A second pick adds to the first, which gives quote, site, quote: three tiles, two of them
    // with the PDF badge.
    await pick(png, pdf);
    expect(screen.getAllByTestId('picked-file')).toHaveLength(3);
    expect(screen.getAllByText('PDF')).toHaveLength(2);
    // The first upload answers last.
    const answers: Record<string, number> = { 'quote.pdf': 0, 'site.png': 0 };
    uploadFile.mockImplementation(async (_options, file) => {
      // Counts the uploads per name as they start, so the two copies of the PDF get different
      // URLs, ending in #1 and #2.
      const n = ++answers[file.name];
      // The first PDF waits 20 ms and the others 0, so it finishes last. URLs gathered in order of
      // completion would put it at the end, and the expected order below would fail.
      await new Promise((r) => setTimeout(r, file.name === 'quote.pdf' && n === 1 ? 20 : 0));
      return `https://f.example/${file.name}#${n}`;
    });
    // The reloaded case now has a commission, which makes the empty field at the end of the test
    // meaningful: the dialog does not take over the case's value.
    pages.Accepted = [makeListing([{ ...item, commission: '1200.50' }])];
    getEnquiries.mockClear();
    await save();
    await waitFor(() => expect(postEnquiryUpd).toHaveBeenCalled());
    expect(
      uploadFile.mock.calls.map(([options, file]) => `${options.folder} ${file.name}`),
    ).toEqual([
      'quotations/case-9 quote.pdf',
      'quotations/case-9 site.png',
      'quotations/case-9 quote.pdf',
    ]);
    // The commission goes out as the typed string, so "1200.50" keeps its last zero.
    expect(postEnquiryUpd).toHaveBeenCalledWith({
      id: 'case-9',
      commission: '1200.50',
      quotation: [
        'https://f.example/quote.pdf#1',
        'https://f.example/site.png#1',
        'https://f.example/quote.pdf#2',
      ],
    });
    await waitFor(() => expect(screen.queryByText('Submission')).toBeNull());
    // A saved submission reloads page 1 of the status on screen, once.
    expect(listed()).toEqual(['Accepted 1']);
    // Opened again: no files, the commission emptied.
    press('Submit');
    expect(screen.queryAllByTestId('picked-file')).toHaveLength(0);
    expect(screen.getByLabelText('Expected Commission').props.value).toBe('');
  });

  // Three rows resolve without a usable URL (false, an empty string, undefined) and one rejects.
  // The first three name the file in the message, while the rejection is told by its own cause.
  it.each<[string, () => void, RegExp]>([
    ['an upload without a URL', () => uploadFile.mockResolvedValueOnce(false), /"site\.png"/],
    [
      'an upload answered with an empty URL',
      () => uploadFile.mockResolvedValueOnce(''),
      /"site\.png" could not be uploaded/,
    ],
    [
      'an upload the service answers without a list',
      () => uploadFile.mockResolvedValueOnce(undefined),
      /"site\.png" could not be uploaded/,
    ],
    [
      'a failed upload',
      () => uploadFile.mockRejectedValueOnce(new ApiError('timeout', 'slow')),
      /took too long/,
    ],
  ])('%s stops the save and keeps the dialog with its files', async (_case, fail, told) => {
    await openSubmission();
    fireEvent.changeText(screen.getByLabelText('Expected Commission'), '80');
    // The picture is picked first, so its upload takes the single failing answer and the message
    // has to name "site.png".
    await pick(png, pdf);
    // The default for every other upload. The failing answer queued next is still used first,
    // because `Once` answers go before the default.
    uploadFile.mockResolvedValue('https://f.example/ok.pdf');
    fail();
    await save();
    await waitFor(() => expect(screen.getByText('Upload Failed')).toBeTruthy());
    expect(screen.getByText(told)).toBeTruthy();
    // The PDF's upload succeeds, but one failed file is enough to hold back the whole update.
    expect(postEnquiryUpd).not.toHaveBeenCalled();
    press('OK');
    // The files and the typed amount survive, so the merchant can press "Save" again without
    // picking anew.
    expect(screen.getAllByTestId('picked-file')).toHaveLength(2);
    expect(screen.getByLabelText('Expected Commission').props.value).toBe('80');
  });

  it('"Upload Failed" stands over the submission dialog in the one native modal', async () => {
    await openSubmission();
    fireEvent.changeText(screen.getByLabelText('Expected Commission'), '80');
    await pick(pdf);
    uploadFile.mockRejectedValueOnce(new ApiError('offline', 'down'));
    await save();
    await waitFor(() => expect(topLayer().getByText('Upload Failed')).toBeTruthy());
    // The failure notice is a layer inside the modal that is already open, not a second native
    // one.
    expect(visibleNativeModals()).toBe(1);
    // The submission stays mounted below the notice, which is how it can be on top again after
    // "OK".
    expect(layersUnder().some((layer) => holds(layer, 'Submission'))).toBe(true);
    press('OK');
    expect(topLayer().getByText('Submission')).toBeTruthy();
    expect(visibleNativeModals()).toBe(1);
  });

  it('a cancelled pick changes nothing', async () => {
    await openSubmission();
    await pick(pdf);
    // Null is the picker's answer for a cancelled pick; the file picked before must stay.
    pickDocuments.mockResolvedValueOnce(null);
    await act(async () => press('Upload'));
    expect(screen.getAllByTestId('picked-file')).toHaveLength(1);
  });
});

describe('paging the case list', () => {
  // Builds page `n` with `count` cases named after their place, such as "p2-0" for the first case
  // of page 2. `total` is the page count that the listing reports.
  const page = (n: number, count: number, total: number) =>
    makeListing(
      Array.from({ length: count }, (_, i) => makeCase({ _id: `p${n}-${i}` })),
      { pages: total },
    );
  const endReached = () =>
    act(async () => {
      // The event is fired by hand, because the test renderer does no layout and so never scrolls
      // to an end.
      fireEvent(screen.getByTestId('case-list'), 'onEndReached');
    });

  it('appends later pages, never past `pages`, and asks once while a page loads', async () => {
    // Three pages with two, two and one cases, so five cards are expected at the end.
    pages.New = [page(1, 2, 3), page(2, 2, 3), page(3, 1, 3)];
    await show();
    await openStatus('New');
    await screen.findByTestId('case-p1-1');
    let release: () => void = () => undefined;
    // Kept so that the held request can still be answered from `pages` once it is released.
    const original = getEnquiries.getMockImplementation()!;
    // Holds back the answer for page 2, which keeps that load running while the end of the list is
    // reached again.
    getEnquiries.mockImplementationOnce(
      (body) => new Promise((resolve) => (release = () => resolve(original(body)))),
    );
    await endReached();
    await endReached();
    // The end was reached twice during the load, but page 2 was asked for once.
    expect(listed().filter((l) => l === 'New 2')).toHaveLength(1);
    await act(async () => release());
    await endReached();
    // Page 3 is the last, so this second event must not send a request; the check below would
    // otherwise not end with "New 3".
    await endReached();
    expect(listed().slice(-2)).toEqual(['New 2', 'New 3']);
    for (const id of ['p1-0', 'p1-1', 'p2-0', 'p2-1', 'p3-0'])
      expect(screen.getByTestId(`case-${id}`)).toBeTruthy();
    getEnquiries.mockClear();
    await endReached();
    // With the last page loaded, reaching the end once more asks for nothing.
    expect(listed()).toEqual([]);
  });

  it('a failed later page shows a retry row that asks for that page again', async () => {
    pages.New = [page(1, 1, 2), page(2, 1, 2)];
    await show();
    await openStatus('New');
    await screen.findByTestId('case-p1-0');
    // Queued after page 1 is on screen, so the failure falls on page 2.
    getEnquiries.mockRejectedValueOnce(new ApiError('offline', 'down'));
    await endReached();
    expect(screen.getByText("Couldn't load more.")).toBeTruthy();
    // The rows that are already loaded stay while the retry row is shown.
    expect(screen.getByTestId('case-p1-0')).toBeTruthy();
    await act(async () => press('Try again'));
    // The retry asks for page 2 again and adds its case to the list.
    expect(screen.getByTestId('case-p2-0')).toBeTruthy();
    expect(screen.queryByText("Couldn't load more.")).toBeNull();
  });

  // An answer without any readable case counts as a failed load, not as an empty list, so the user
  // is offered a retry.
  it.each<[string, () => void]>([
    ['fails', () => getEnquiries.mockRejectedValueOnce(new ApiError('server', '500', 500))],
    ['is empty', () => getEnquiries.mockResolvedValueOnce(undefined)],
    [
      'holds only unreadable cases',
      () => getEnquiries.mockResolvedValueOnce({ data: [null, 3] } as never),
    ],
  ])(
    'a first load that %s shows the error state, and its retry fills the list',
    async (_c, fail) => {
      // Queued before rendering, because the first listing request has to use it up; the retry
      // then reads `pages.New`.
      fail();
      pages.New = [page(1, 1, 1)];
      await show();
      await openStatus('New');
      expect(screen.getByTestId('error-state')).toBeTruthy();
      await act(async () => press('Try again'));
      expect(screen.getByTestId('case-p1-0')).toBeTruthy();
    },
  );

  it('Case after Setup selects "New" again and reloads it; a late answer of another status is dropped', async () => {
    pages.Declined = [makeListing([makeCase({ _id: 'declined-1' })])];
    pages.New = [makeListing([makeCase({ _id: 'new-1' })])];
    await show();
    await openStatus('Declined');
    await screen.findByTestId('case-declined-1');
    // An answer of "Approved" that comes after "New" is selected is not drawn.
    let late: () => void = () => undefined;
    // The next listing request takes this unresolved answer, so the press on "Approved" has to be
    // the first thing that asks.
    getEnquiries.mockImplementationOnce(
      () => new Promise((resolve) => (late = () => resolve(makeListing([makeCase({ _id: 'x' })])))),
    );
    tab('Approved');
    tab('Setup');
    // Drops the earlier requests, including the one for "Approved" that is still open, so that
    // only what "Case" asks for is counted.
    getEnquiries.mockClear();
    tab('Case');
    await act(async () => undefined);
    expect(listed()).toEqual(['New 1']);
    expect(screen.getByRole('tab', { name: 'New' }).props.accessibilityState.selected).toBe(true);
    // The answer for "Approved" arrives while "New" is selected. Its case "x" must not appear, and
    // the case already on screen must stay.
    await act(async () => late());
    expect(screen.getByTestId('case-new-1')).toBeTruthy();
    expect(screen.queryByTestId('case-x')).toBeNull();
  });
});

describe('"View Enquiry" and the conversation', () => {
  const item = makeCase({ _id: 'case-3' });

  async function openPopUp() {
    pages.New = [makeListing([item])];
    const view = await show();
    await openStatus('New');
    // The async `act` also lets the answer to the read mark settle.
    await act(async () => press('View Enquiry'));
    return view;
  }

  it('marks the case read, fills the pop-up from the case, and posts its text on "Message"', async () => {
    // Queued before the pop-up opens; nothing uses it until "Message" is pressed.
    openConversation.mockResolvedValueOnce({ ok: true, chatId: 'chat-5' });
    const { navigationRef } = await openPopUp();
    expect(setRead).toHaveBeenCalledWith({ id: 'case-3', isRead: true });
    expect(screen.getByLabelText('Full Name').props.value).toBe('Nora Enquirer');
    expect(screen.getByLabelText('Subject').props.value).toBe('Bathroom revamp');
    await act(async () => press('Message'));
    // The text that is posted is the case's own message, and the conversation is opened with the
    // case's user.
    expect(openConversation).toHaveBeenCalledWith({
      userId: 'client-1',
      merchant,
      postText: 'Please quote for the bathroom.',
    });
    // The target is nested: the "Message" route is told to show its "Messages" screen, with the
    // new chat's id as the item.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'Message',
      params: { screen: 'Messages', params: { item: { _id: 'chat-5' }, isNew: true } },
    });
  });

  // Covers a missing `isRead` as well as both values, because the read mark must not decide
  // whether the text is posted.
  it.each([true, false, undefined])(
    'posts the case text whether the case was read or not (isRead %s)',
    async (isRead) => {
      openConversation.mockResolvedValueOnce({ ok: true, chatId: 'chat-5' });
      pages.New = [makeListing([makeCase({ _id: 'case-4', isRead, message: 'Fix the roof.' })])];
      await show();
      await openStatus('New');
      await act(async () => press('View Enquiry'));
      await act(async () => press('Message'));
      expect(openConversation).toHaveBeenCalledTimes(1);
      expect(openConversation).toHaveBeenCalledWith({
        userId: 'client-1',
        merchant,
        postText: 'Fix the roof.',
      });
    },
  );

  it('the busy overlay, then "Conversation Not Opened", stand over the pop-up in one native modal', async () => {
    let answer: (outcome: Awaited<ReturnType<typeof openConversation>>) => void = () => {};
    // Left unresolved so that the busy overlay can be looked at; `answer` ends the wait later.
    openConversation.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await openPopUp();
    await act(async () => press('Message'));
    expect(topLayer().getByTestId('busy-overlay')).toBeTruthy();
    // The pop-up is still mounted under the overlay, inside the same native modal.
    expect(layersUnder().some((layer) => holds(layer, 'Enquiry'))).toBe(true);
    expect(visibleNativeModals()).toBe(1);
    // The outcome is an ordinary resolved value with `ok` false, so the failure is reported
    // without a rejected promise.
    await act(async () => answer({ ok: false, error: new ApiError('offline', 'x') }));
    expect(topLayer().getByText('Conversation Not Opened')).toBeTruthy();
    expect(visibleNativeModals()).toBe(1);
  });

  it('a failed start lowers the busy overlay and keeps the pop-up', async () => {
    openConversation.mockResolvedValueOnce({ ok: false, error: new ApiError('offline', 'x') });
    await openPopUp();
    await act(async () => press('Message'));
    // The overlay has to go as well, or it would cover the notice and the pop-up.
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.getByText('Conversation Not Opened')).toBeTruthy();
    press('OK');
    expect(screen.getByLabelText('Full Name')).toBeTruthy();
  });
});

describe('documents of a case', () => {
  const item = makeCase({
    _id: 'case-4',
    commission: 90,
    quotation: ['https://f/a.pdf', 'https://f/b.png', 'https://f/c.docx'],
  });

  it('view opens the viewer titled by position; a failed download says so', async () => {
    pages.Completed = [makeListing([item])];
    const { navigationRef } = await show();
    await openStatus('Completed');
    expect(screen.getByText('Supporting Document 3')).toBeTruthy();
    // The mock's usual answer is "saved"; this one call fails instead.
    downloadDocument.mockRejectedValueOnce(new Error('404'));
    // Silences the error log during the expected failure; the spy is removed after the test.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => press('Download Supporting Document 3'));
    // Numbers count from 1, so the third URL is number 3. The card's label says "Document", while
    // the title handed on says "Doc".
    expect(downloadDocument).toHaveBeenCalledWith('https://f/c.docx', 'Supporting Doc 3');
    expect(screen.getByText('The document could not be downloaded.')).toBeTruthy();
    press('OK');
    press('View Supporting Document 2');
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'ViewFile',
      params: { fileUrl: 'https://f/b.png', title: 'Supporting Doc 2' },
    });
  });
});

describe('the "Setup" segment', () => {
  // The first service has a display text, which is shown in place of its `service` value; the
  // second has none and shows "Plumbing". The commission type sets the format: "RM500" against
  // "10%".
  const services = [
    {
      homeServiceText: 'Aircon servicing',
      service: 'aircon',
      commissionType: 'RM',
      commissionAmount: 500,
    },
    { service: 'Plumbing', commissionType: 'percent', commissionAmount: 10 },
  ];

  it('shows each service with its earning; an empty answer keeps them', async () => {
    // Queued before `show`, because the screen loads the merchant record as soon as it opens.
    getMerchant.mockResolvedValueOnce({ ...merchant, serviceProvided: services });
    const { navigationRef } = await show();
    expect(screen.getByText('Aircon servicing')).toBeTruthy();
    expect(screen.getByText('RM500')).toBeTruthy();
    expect(screen.getByText('Plumbing')).toBeTruthy();
    expect(screen.getByText('10%')).toBeTruthy();
    // One is the screen's title and the other two are the captions of the two services.
    expect(screen.getAllByText('Referral')).toHaveLength(3);
    // Back on the screen, the record has no services: the shown ones stay.
    getMerchant.mockResolvedValueOnce({ ...merchant, serviceProvided: [] });
    // Leaving the screen and coming back gives it focus again, which sends the second request for
    // the record.
    await act(async () => navigationRef.navigate('ViewFile', { fileUrl: 'x' }));
    await act(async () => navigationRef.goBack());
    expect(getMerchant).toHaveBeenCalledTimes(2);
    expect(screen.getByText('RM500')).toBeTruthy();
  });

  // At 320 the caption is a single text, so "Referral" is found once, as the title. At 390 it is
  // split in two, so "Referral" is found twice and "Earning" once.
  it.each([
    // The screen's title is one "Referral" of its own.
    [320, { 'Referral Earning': 1, Referral: 1, Earning: 0 }],
    [390, { 'Referral Earning': 0, Referral: 2, Earning: 1 }],
  ])('%i wide, the caption texts are counted %j', async (width, counts) => {
    // Set before rendering, so the layout sees this width from the start.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 700, scale: 2, fontScale: 1 });
    // One service only, so each caption text is counted for a single row.
    getMerchant.mockResolvedValueOnce({ ...merchant, serviceProvided: [services[0]] });
    await show();
    // The text is compared together with its count, so a failure shows which caption was wrong.
    for (const [text, count] of Object.entries(counts))
      expect([text, screen.queryAllByText(text).length]).toEqual([text, count]);
  });
});
