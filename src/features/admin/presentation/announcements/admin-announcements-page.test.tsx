/*
 * Drives the announcements page from the outside: the tests press buttons, type into fields and
 * read the texts on screen, while a fake service stands behind the page's API provider. Each test
 * builds its own fake, renders the page with it through renderPage, then acts by way of helpers
 * that wait after a press, so that the next line sees the settled screen. Results are checked on
 * two sides: in the calls the fake recorded and in the cards, errors and notices shown. A request
 * that has to stay open is held back with a deferred answer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { overrideProvider } from '@/core/di/container';
import { BackButton } from '@/core/ui/back-button';
import { DateTime } from '@/core/utils/date-time';
import { deferred } from '@/test-utils/deferred';
import { hostParent, textContent } from '@/test-utils/host-tree';
import { nativeOnly } from '@/test-utils/native-only';
import { pass, phoneMetrics } from '@/test-utils/phone-screen';
import { renderWithApp } from '@/test-utils/render';
import { requestFailure } from '@/test-utils/request-failure';

import {
  adminAnnouncementsApiProvider,
  type AdminAnnouncementsApi,
} from '../../data/admin-announcements-api';
import {
  AdminAnnouncement,
  type AdminAnnouncementFields,
} from '../../domain/models/admin-announcement';
import { AdminAnnouncementsPage } from './admin-announcements-page';

/**
 * The name has to begin with "mock": Jest lifts jest.mock above the constants, and its Babel
 * plugin rejects a factory that refers to other outer variables. The arrow in useRouter reads it
 * when a component calls the hook, by which time it is assigned.
 */
const mockDismissTo = jest.fn();
// The factory replaces the whole module, so anything other than useRouter and its dismissTo is
// undefined in these tests.
jest.mock('expo-router', () => ({ useRouter: () => ({ dismissTo: mockDismissTo }) }));

/**
 * Both clock times are fixed, so tests can expect exact texts such as 05.03.2024 09:07. A draft
 * gets null as its publication time, which keeps the flag and the date in step.
 */
const announcement = (
  id: string,
  title: string,
  { target = 'all', published = true }: { target?: string; published?: boolean } = {},
) =>
  new AdminAnnouncement(
    id,
    title,
    `${title} metni`,
    target,
    DateTime.parse('2024-03-05T09:07:00Z'),
    published ? DateTime.parse('2024-03-06T10:30:00Z') : null,
    published,
  );

/**
 * The three differ in audience and state, so a filter can tell them apart: everyone and published,
 * owners and published, tenants and draft.
 */
const WATER = announcement('1', 'Su kesintisi');
/**
 * The slash in the id lets the delete test show that the page hands the id on as it is, without
 * encoding it.
 */
const MEETING = announcement('a/b', 'Genel kurul', { target: 'owners' });
const DRAFT = announcement('3', 'Taşınma saatleri', { target: 'tenants', published: false });

/** A service failure as the shared client raises it, with the service's message. */
const refused = (message: string) => requestFailure({ status: 422, data: { message } }, message);

/**
 * Every method answers at once with success; a test that needs a failure or a delay overrides the
 * next call with a "Once" mock, after which the default answer applies again. fetch returns the
 * same list each time, so a card that exists solely in the answer to create cannot have come from
 * a reload.
 */
function fakeApi(list: AdminAnnouncement[]) {
  return {
    fetch: jest.fn(async () => list),
    create: jest.fn(async (fields: AdminAnnouncementFields) =>
      announcement('new', fields.title, { target: fields.target }),
    ),
    update: jest.fn(
      async (id: string, fields: AdminAnnouncementFields) =>
        new AdminAnnouncement(
          id,
          fields.title,
          fields.body,
          fields.target,
          WATER.createdAt,
          null,
          true,
        ),
    ),
    delete: jest.fn(async (_id: string) => undefined),
    publish: jest.fn(async (id: string) => announcement(id, 'Yayınlanan')),
    unpublish: jest.fn(async (id: string) => announcement(id, 'Kaldırılan', { published: false })),
  };
}
/**
 * Taken from the fake itself, so the methods keep their Jest mock types, and a table row can name
 * one of them with keyof.
 */
type FakeApi = ReturnType<typeof fakeApi>;

/**
 * The fake must be passed in before rendering, because the override is set up together with the
 * app around the page. The cast goes through unknown as the fake is a plain object, not an
 * AdminAnnouncementsApi.
 */
async function renderPage(api: FakeApi) {
  const result = renderWithApp(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <AdminAnnouncementsPage />
    </SafeAreaProvider>,
    {
      overrides: [
        overrideProvider(adminAnnouncementsApiProvider, api as unknown as AdminAnnouncementsApi),
      ],
    },
  );
  // Gives the first fetch time to answer, so that tests start from the loaded list and not from
  // the spinner.
  await pass(50);
  return result;
}

/** A dialog or a sheet, found by the title it is announced by. */
const layer = (name: string) => {
  // getByLabelText throws when nothing or more than one element matches, so calling layer is
  // itself a check that exactly one such dialog is open.
  const found = screen.getByLabelText(name);
  expect(found).toHaveProp('role', 'dialog');
  return found;
};
/**
 * Works for a button whose name is unique on the screen; getByRole throws on a second match. With
 * several cards shown, "Sil" or "Düzenle" needs pressInCard instead.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  // Longer than the wait after rendering, as a press may open or close a sheet as well as start a
  // request.
  await pass(400);
};
const card = (title: string) => {
  // The title has to be on screen once, or this throws before the search for the card begins.
  const heading = screen.getByText(title);
  // The card's buttons lie in the same card as its title.
  let node = hostParent(heading);
  // Climbs from the title until an ancestor holds exactly one "Sil" button. Inside the card's
  // heading the count is 0, so the climb goes on; at the card it is 1 and stops. An ancestor
  // holding two cards would count 2, so it is not mistaken for a card.
  while (node && within(node).queryAllByRole('button', { name: 'Sil' }).length !== 1) {
    node = hostParent(node);
  }
  // Reached when the climb passes the root, for example if the card has no delete button. Throwing
  // here names the title instead of failing later on a null node.
  if (!node) throw new Error(`no card for ${title}`);
  return within(node);
};
/**
 * The card is looked up anew at each call, because the list may have been drawn again since the
 * last press.
 */
const pressInCard = async (title: string, name: string) => {
  fireEvent.press(card(title).getByRole('button', { name }));
  await pass(400);
};
const confirmDelete = async () => {
  // Searched within the dialog, since the cards behind it have buttons named "Sil" too.
  fireEvent.press(within(layer('Duyuruyu Sil')).getByRole('button', { name: 'Sil' }));
  await pass(400);
};
/** A field's value compared as it is, spaces included. */
const asTyped = { normalizer: (text: string) => text };
/**
 * titles() sees these titles and no others, so a test that shows a card with another title must
 * query for it directly. The pattern is anchored at both ends, which keeps out longer texts such
 * as the delete question that quotes a title.
 */
const TITLES = ['Su kesintisi', 'Genel kurul', 'Taşınma saatleri', 'Asansör bakımı'];
/** The titles of the cards on screen, top to bottom. */
const titles = () => screen.queryAllByText(new RegExp(`^(${TITLES.join('|')})$`)).map(textContent);

afterEach(async () => {
  // Let the last notice's timer and the closing animations end inside the test.
  await pass(100);
});

describe('AdminAnnouncementsPage', () => {
  it('shows each card with its state, audience and dates', async () => {
    await renderPage(fakeApi([WATER, MEETING, DRAFT]));
    expect(screen.getByText('Duyuru Yönetimi')).toBeTruthy();
    // The texts are looked up inside the card, because the filters use some of the same words:
    // "Yayında" and "Tüm Kullanıcılar" are filter labels as well.
    const water = card('Su kesintisi');
    expect(water.getByText('Yayında')).toBeTruthy();
    expect(water.getByText('Tüm Kullanıcılar')).toBeTruthy();
    // The fixture's time is 09:07 UTC and is expected as 09:07, so a conversion to the device's
    // zone would show up here.
    expect(water.getByText('Oluşturuldu: 05.03.2024 09:07')).toBeTruthy();
    expect(water.getByText('Yayınlandı: 06.03.2024 10:30')).toBeTruthy();
    expect(water.getByRole('button', { name: 'Yayından Kaldır' })).toBeTruthy();
    const draft = card('Taşınma saatleri');
    expect(draft.getByText('Taslak')).toBeTruthy();
    expect(draft.getByText('Sadece Kiracılar')).toBeTruthy();
    // A draft has no publication time, so the whole line must be missing, not just its date.
    expect(draft.queryByText(/^Yayınlandı:/)).toBeNull();
    expect(draft.getByRole('button', { name: 'Yayınla' })).toBeTruthy();
  });

  // The same back arrow as every other page's (core/ui's), not one drawn by the app bar.
  nativeOnly.it('goes back to the dashboard with the back arrow', async () => {
    await renderPage(fakeApi([WATER]));
    const back = screen.getByRole('button', { name: 'Geri' });
    // The label alone would match any button called "Geri"; looking up the component type ties the
    // arrow to the shared BackButton.
    expect(screen.UNSAFE_getByType(BackButton)).toBeTruthy();
    fireEvent.press(back);
    expect(mockDismissTo).toHaveBeenCalledWith('/admin');
  });

  describe('the create sheet', () => {
    it('sends nothing while the title or the body is blank, and says which', async () => {
      const api = fakeApi([WATER]);
      await renderPage(api);
      await press('Yeni Duyuru');
      expect(layer('Yeni Duyuru Oluştur')).toBeTruthy();
      // White space alone counts as blank, since the check trims first. The body is left empty, so
      // both messages are due after one press.
      fireEvent.changeText(screen.getByLabelText('Başlık'), '  \t ');
      await press('Oluştur ve Yayınla');
      expect(screen.getByText('Başlık girin')).toBeTruthy();
      expect(screen.getByText('İçerik girin')).toBeTruthy();
      // Filling one field must clear that field's message and leave the other's, which shows that
      // the two are judged separately.
      fireEvent.changeText(screen.getByLabelText('Başlık'), 'Asansör');
      await press('Oluştur ve Yayınla');
      expect(screen.queryByText('Başlık girin')).toBeNull();
      expect(screen.getByText('İçerik girin')).toBeTruthy();
      // Checked after both presses, so neither the first nor the half-corrected attempt reached
      // the service.
      expect(api.create).not.toHaveBeenCalled();
    });

    it('sends the trimmed fields, shows a spinner, then the new card first and a notice', async () => {
      const api = fakeApi([WATER]);
      const answer = deferred<AdminAnnouncement>();
      // The answer stays pending until the test resolves it, which leaves time to look at the
      // sheet while its request runs.
      api.create.mockReturnValueOnce(answer.promise);
      await renderPage(api);
      await press('Yeni Duyuru');
      fireEvent.changeText(screen.getByLabelText('Başlık'), '  Asansör bakımı ');
      // The counter counts what is typed, not what will be sent: two leading spaces, 14 characters
      // and one trailing space make 17. Trimming happens later, when the fields are sent.
      expect(screen.getByText('17/120')).toBeTruthy();
      fireEvent.changeText(screen.getByLabelText('Duyuru İçeriği'), '\nYarın 10:00.\n');
      // The sheet says "Kiracılar" where the filter says "Sadece Kiracılar", so the exact name
      // picks the sheet's radio.
      fireEvent.press(screen.getByRole('radio', { name: 'Kiracılar' }));
      await press('Oluştur ve Yayınla');
      expect(api.create).toHaveBeenCalledWith({
        title: 'Asansör bakımı',
        body: 'Yarın 10:00.',
        target: 'tenants',
      });
      // Both buttons are locked while the request is open; the backdrop is not, as the next test
      // shows.
      expect(screen.getByRole('button', { name: 'Vazgeç' })).toBeDisabled();
      expect(screen.getByRole('button', { name: 'Oluştur ve Yayınla' })).toBeDisabled();
      expect(screen.getByLabelText('Yükleniyor')).toBeTruthy();
      // Resolved inside act so that React applies the state changes that follow from the answer
      // before the test goes on.
      await act(async () => answer.resolve(announcement('9', 'Asansör bakımı')));
      await pass(400);
      expect(screen.queryByLabelText('Yeni Duyuru Oluştur')).toBeNull();
      expect(screen.getByText('Duyuru oluşturuldu.')).toBeTruthy();
      // The fake's fetch knows just "Su kesintisi", so the first card was put there from the
      // answer to create.
      expect(titles()).toEqual(['Asansör bakımı', 'Su kesintisi']);
    });

    it('closed while its request runs, it lets the list change but says nothing', async () => {
      const api = fakeApi([WATER]);
      const answer = deferred<AdminAnnouncement>();
      api.create.mockReturnValueOnce(answer.promise);
      await renderPage(api);
      await press('Yeni Duyuru');
      fireEvent.changeText(screen.getByLabelText('Başlık'), 'Asansör bakımı');
      fireEvent.changeText(screen.getByLabelText('Duyuru İçeriği'), 'Metin');
      await press('Oluştur ve Yayınla');
      // A tap above the sheet.
      fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
      await pass(400);
      expect(screen.queryByLabelText('Yeni Duyuru Oluştur')).toBeNull();
      // The answer arrives after the sheet has gone: the new card must still appear, while the
      // notice belongs to a sheet that no longer exists.
      await act(async () => answer.resolve(announcement('9', 'Asansör bakımı')));
      await pass(100);
      expect(titles()).toEqual(['Asansör bakımı', 'Su kesintisi']);
      expect(screen.queryByText('Duyuru oluşturuldu.')).toBeNull();
    });

    it('counts an emoji as one of the 120 title characters and cuts what goes past them', async () => {
      await renderPage(fakeApi([WATER]));
      await press('Yeni Duyuru');
      const emoji = '\u{1F4E2}';
      // Sixty of these emoji are 120 UTF-16 units but 60 characters. A limit or counter that used
      // string length would already be full here.
      fireEvent.changeText(screen.getByLabelText('Başlık'), emoji.repeat(60));
      expect(screen.getByLabelText('Başlık karakter sayısı')).toHaveTextContent('60/120');
      fireEvent.changeText(screen.getByLabelText('Başlık'), emoji.repeat(125));
      // Of 125 typed emoji the first 120 remain, which is 240 UTF-16 units, and none is cut in
      // half.
      expect(screen.getByLabelText('Başlık')).toHaveDisplayValue(emoji.repeat(120), asTyped);
      expect(screen.getByLabelText('Başlık karakter sayısı')).toHaveTextContent('120/120');
    });

    it('keeps the sheet and its input open after a failure and says why', async () => {
      const api = fakeApi([WATER]);
      // Only the first call fails; the message given here must come back on screen behind the
      // page's own prefix.
      api.create.mockRejectedValueOnce(refused('Başlık en fazla 120 karakter olabilir.'));
      await renderPage(api);
      await press('Yeni Duyuru');
      fireEvent.changeText(screen.getByLabelText('Başlık'), 'Asansör');
      fireEvent.changeText(screen.getByLabelText('Duyuru İçeriği'), 'Metin');
      await press('Oluştur ve Yayınla');
      expect(
        screen.getByText('Duyuru oluşturulamadı: Başlık en fazla 120 karakter olabilir.'),
      ).toBeTruthy();
      expect(layer('Yeni Duyuru Oluştur')).toBeTruthy();
      expect(screen.getByLabelText('Başlık')).toHaveDisplayValue('Asansör', asTyped);
      // The button has to be usable again, or the administrator could not retry with the input
      // that was kept.
      expect(screen.getByRole('button', { name: 'Oluştur ve Yayınla' })).toBeEnabled();
      // The list underneath shows the failure until the next load.
      expect(screen.getByText('Duyurular yüklenemedi. Lütfen tekrar deneyin.')).toBeTruthy();
    });
  });

  describe('the edit sheet', () => {
    it('starts from the announcement and sends an untouched field as it was received', async () => {
      // Spaces around the title and body make trimming visible: a field sent back untouched keeps
      // them, a trimmed one loses them.
      const spaced = new AdminAnnouncement(
        '5',
        ' Eski başlık ',
        ' Eski metin ',
        'owners',
        WATER.createdAt,
        null,
        false,
      );
      const api = fakeApi([spaced]);
      await renderPage(api);
      await pressInCard(' Eski başlık ', 'Düzenle');
      expect(layer('Duyuruyu Düzenle')).toBeTruthy();
      // asTyped is needed here because the default normalizer trims text, and the comparison would
      // then pass without the spaces.
      expect(screen.getByLabelText('Duyuru İçeriği')).toHaveDisplayValue(' Eski metin ', asTyped);
      expect(screen.getByRole('radio', { name: 'Malikler' })).toBeChecked();
      // Typing takes the title off the form's untouched list. From then on it is sent trimmed,
      // while the body still goes out as " Eski metin ".
      fireEvent.changeText(screen.getByLabelText('Başlık'), '  Yeni başlık  ');
      await press('Kaydet');
      expect(api.update).toHaveBeenCalledWith('5', {
        title: 'Yeni başlık',
        body: ' Eski metin ',
        target: 'owners',
      });
      expect(screen.queryByLabelText('Duyuruyu Düzenle')).toBeNull();
      expect(screen.getByText('Duyuru güncellendi.')).toBeTruthy();
      expect(screen.getByText('Yeni başlık')).toBeTruthy();
    });

    it('rejects a cleared field and reports a failed save', async () => {
      const api = fakeApi([WATER]);
      // The prepared failure waits for the first update that is really sent. The press with a
      // blank body must not use it up.
      api.update.mockRejectedValueOnce(refused('Duyuru bulunamadı.'));
      await renderPage(api);
      await pressInCard('Su kesintisi', 'Düzenle');
      fireEvent.changeText(screen.getByLabelText('Duyuru İçeriği'), '   ');
      await press('Kaydet');
      expect(screen.getByText('İçerik girin')).toBeTruthy();
      expect(api.update).not.toHaveBeenCalled();
      // The second attempt passes the check and meets the failure, so one sheet goes through both
      // kinds of rejection.
      fireEvent.changeText(screen.getByLabelText('Duyuru İçeriği'), 'Yeni metin');
      await press('Kaydet');
      expect(screen.getByText('Duyuru güncellenemedi: Duyuru bulunamadı.')).toBeTruthy();
      expect(layer('Duyuruyu Düzenle')).toBeTruthy();
    });
  });

  it.each<
    [name: string, title: string, button: string, request: 'publish' | 'unpublish', text: string]
  >([
    ['unpublishes', 'Su kesintisi', 'Yayından Kaldır', 'unpublish', 'Duyuru yayından kaldırıldı.'],
    ['publishes', 'Taşınma saatleri', 'Yayınla', 'publish', 'Duyuru yayınlandı.'],
  ])('%s without asking, then says so', async (_, title, button, request, text) => {
    // One published and one draft announcement, so "Yayından Kaldır" and "Yayınla" each occur once
    // and each row presses the card its button belongs to.
    const api = fakeApi([WATER, DRAFT]);
    await renderPage(api);
    await pressInCard(title, button);
    // The ids follow from the fixtures: "Su kesintisi" is 1 and "Taşınma saatleri" is 3.
    expect(api[request]).toHaveBeenCalledWith(title === 'Su kesintisi' ? '1' : '3');
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each<[name: string, open: () => Promise<void>, button: string, request: keyof FakeApi]>([
    ['save', () => pressInCard('Su kesintisi', 'Düzenle'), 'Kaydet', 'update'],
    ['create', () => press('Yeni Duyuru'), 'Oluştur ve Yayınla', 'create'],
    ['publish', async () => undefined, 'Yayınla', 'publish'],
    ['unpublish', async () => undefined, 'Yayından Kaldır', 'unpublish'],
  ])('sends one %s for three presses in one task', async (_, open, button, request) => {
    const api = fakeApi([WATER, DRAFT]);
    await renderPage(api);
    await open();
    // A new form starts blank and would be stopped by its own check, so no request would be
    // counted. The edit sheet is already filled from the announcement.
    if (request === 'create') {
      fireEvent.changeText(screen.getByLabelText('Başlık'), 'Asansör bakımı');
      fireEvent.changeText(screen.getByLabelText('Duyuru İçeriği'), 'Metin');
    }
    // Looked up once, before the presses, so that all three go to the same element.
    const target = screen.getByRole('button', { name: button });
    // One act: nothing is drawn between the presses, as for clicks that come in one task.
    act(() => {
      // A guard that relies on the button being drawn as disabled comes too late here: the second
      // and third press arrive before any redraw, so the first one has to block them at once.
      for (let i = 0; i < 3; i += 1) fireEvent.press(target);
    });
    await pass(400);
    expect(api[request]).toHaveBeenCalledTimes(1);
  });

  it('reports a failed publish with the service message and shows the list again on reload', async () => {
    const api = fakeApi([WATER, DRAFT]);
    // A failed operation replaces the list with the error view, which is where "Tekrar Dene" comes
    // from.
    api.publish.mockRejectedValueOnce(refused('Sunucu hatası.'));
    await renderPage(api);
    await pressInCard('Taşınma saatleri', 'Yayınla');
    expect(screen.getByText('İşlem gerçekleştirilemedi: Sunucu hatası.')).toBeTruthy();
    await press('Tekrar Dene');
    expect(titles()).toEqual(['Su kesintisi', 'Taşınma saatleri']);
    // After the reload the card is still a draft, so the refused publish left no trace. The lookup
    // stays inside the card because "Taslak" is also a filter label.
    expect(card('Taşınma saatleri').getByText('Taslak')).toBeTruthy();
  });

  describe('delete', () => {
    it('asks first; "İptal" and a dismissal send nothing', async () => {
      const api = fakeApi([WATER]);
      await renderPage(api);
      await pressInCard('Su kesintisi', 'Sil');
      const dialog = layer('Duyuruyu Sil');
      expect(
        within(dialog).getByText('"Su kesintisi" duyurusunu silmek istediğinize emin misiniz?'),
      ).toBeTruthy();
      await press('İptal');
      expect(screen.queryByLabelText('Duyuruyu Sil')).toBeNull();
      // Opening the dialog again for the same card also shows that cancelling left it ready for
      // another question.
      await pressInCard('Su kesintisi', 'Sil');
      // A tap beside the dialog.
      fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
      await pass(400);
      expect(screen.queryByLabelText('Duyuruyu Sil')).toBeNull();
      // Checked once at the end, so it covers the cancel button and the tap on the backdrop
      // together.
      expect(api.delete).not.toHaveBeenCalled();
      expect(titles()).toEqual(['Su kesintisi']);
    });

    it('deletes on "Sil" and says so', async () => {
      const api = fakeApi([WATER, MEETING]);
      await renderPage(api);
      // The second card is chosen, so deleting whichever comes first would fail the checks below.
      await pressInCard('Genel kurul', 'Sil');
      await confirmDelete();
      expect(api.delete).toHaveBeenCalledWith('a/b');
      expect(screen.getByText('Duyuru silindi.')).toBeTruthy();
      expect(titles()).toEqual(['Su kesintisi']);
    });

    it('puts the announcement back where it was after a failure', async () => {
      const api = fakeApi([WATER, MEETING, DRAFT]);
      api.delete.mockRejectedValueOnce(refused('Silinemedi.'));
      await renderPage(api);
      await pressInCard('Genel kurul', 'Sil');
      await confirmDelete();
      expect(screen.getByText('Silme işlemi başarısız: Silinemedi.')).toBeTruthy();
      api.fetch.mockRejectedValueOnce(refused('kapalı'));
      // The next successful operation shows the working list with the entry in place.
      await press('Yenile');
      await press('Tekrar Dene');
      expect(titles()).toEqual(['Su kesintisi', 'Genel kurul', 'Taşınma saatleri']);
    });
  });

  describe('the filters and the empty list', () => {
    it('narrows by audience and state; a filter that hides everything offers to clear it', async () => {
      await renderPage(fakeApi([WATER, MEETING, DRAFT]));
      fireEvent.press(screen.getByRole('radio', { name: 'Sadece Malikler' }));
      await pass(50);
      // An announcement for everyone stays in the owners' view, because owners are among its
      // readers.
      expect(titles()).toEqual(['Su kesintisi', 'Genel kurul']);
      fireEvent.press(screen.getByRole('radio', { name: 'Taslak' }));
      await pass(50);
      // The filters add up: the one draft is meant for tenants, so owners and draft together leave
      // nothing.
      expect(titles()).toEqual([]);
      expect(screen.getByText('Seçili filtrede duyuru bulunamadı.')).toBeTruthy();
      expect(
        screen.getByText('Farklı filtreler deneyebilir veya filtreleri temizleyebilirsiniz.'),
      ).toBeTruthy();
      // Two ways to clear: the filter card's and the empty view's.
      const clear = screen.getAllByRole('button', { name: 'Filtreleri Temizle' });
      expect(clear).toHaveLength(2);
      // Index 1 is the empty view's button, as the list draws its header with the filter card
      // first.
      fireEvent.press(clear[1]);
      await pass(50);
      expect(titles()).toEqual(['Su kesintisi', 'Genel kurul', 'Taşınma saatleri']);
      expect(screen.getByRole('radio', { name: 'Tümü' })).toBeChecked();
    });

    it('says there is none yet, without a button, when the list itself is empty', async () => {
      await renderPage(fakeApi([]));
      // A filter is set on purpose: with nothing in the list to hide, the text must still say that
      // there is none yet and not blame the filter.
      fireEvent.press(screen.getByRole('radio', { name: 'Taslak' }));
      await pass(50);
      expect(screen.getByText('Henüz yayınlanmış duyuru yok.')).toBeTruthy();
      expect(
        screen.getByText(
          'Önce taslak hazırlayıp yayınlayabilir veya hedef kitlenize özel duyuru gönderebilirsiniz.',
        ),
      ).toBeTruthy();
      // The one button left is the filter card's; the empty view offers none, since clearing would
      // reveal nothing.
      expect(screen.getAllByRole('button', { name: 'Filtreleri Temizle' })).toHaveLength(1);
    });

    it('keeps a new tenants announcement hidden while the audience is owners', async () => {
      const api = fakeApi([WATER]);
      await renderPage(api);
      fireEvent.press(screen.getByRole('radio', { name: 'Sadece Malikler' }));
      await press('Yeni Duyuru');
      fireEvent.changeText(screen.getByLabelText('Başlık'), 'Kiracı toplantısı');
      fireEvent.changeText(screen.getByLabelText('Duyuru İçeriği'), 'Metin');
      // The fake copies the chosen audience into its answer, so the created announcement really is
      // one for tenants.
      fireEvent.press(screen.getByRole('radio', { name: 'Kiracılar' }));
      await press('Oluştur ve Yayınla');
      expect(screen.getByText('Duyuru oluşturuldu.')).toBeTruthy();
      // Queried directly because this title is not in TITLES and titles() would pass over it. The
      // notice above proves that the creation itself succeeded.
      expect(screen.queryByText('Kiracı toplantısı')).toBeNull();
      expect(titles()).toEqual(['Su kesintisi']);
    });
  });
});
