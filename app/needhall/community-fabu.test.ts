/*
 * Drives startPublishing from picked files to the opening of the feed. pick() puts files into the
 * picker, submit() asks for the post, and the id in the answer sets off one upload per photo. The
 * tests then move, answer, fail or drop those uploads one by one and follow the tiles and the
 * notices. The feed opens only when the delay has passed and every upload has ended, so the order
 * of answers and clock steps matters throughout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { file, requirement } from '../../contract/endpoints.ts';
import { SUM_REACHED } from '../frame/limiter/limiter.ts';
import { type ScreenKit, type SentRequest, screenKit, settle } from '../frame/testing.ts';
import html from './community-fabu.html?raw';
import { FEED_DELAY_MS, NOTICES, startPublishing } from './community-fabu.ts';
import { UPLOAD_RETRIES, UPLOAD_STALL_MS } from './uploader.ts';

/**
 * Every file claims image/png, notes.txt included, so a file refused for its kind here is refused
 * by its name.
 */
const photo = (name: string) =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], name, { type: 'image/png' });

describe('publishing a requirement', () => {
  let kit: ScreenKit;
  const $ = <T extends HTMLElement = HTMLElement>(selector: string) =>
    document.querySelector<T>(selector) as T;
  const tiles = () => [...document.querySelectorAll<HTMLElement>('.photo-tile')];
  const tileNames = () => tiles().map((t) => t.querySelector('.file-name')?.textContent);
  const creations = () => kit.server.to(requirement.addRequirement);
  const uploads = () => kit.server.to(file.uploadFile);
  const pick = async (...files: File[]) => {
    const picker = $<HTMLInputElement>('.photo-picker');
    // An array cannot be assigned to a file input's files, so an own property shadows it. It has
    // to be configurable, or the second pick of a test would throw when it defines the property
    // again.
    Object.defineProperty(picker, 'files', { value: files, configurable: true });
    picker.dispatchEvent(new Event('change'));
    await settle();
  };
  const submit = () => $('.submit').click();
  // Answers the latest creation; its id is what the uploads then carry as fkPurposeId.
  const publish = async (id: string) => {
    submit();
    await creations().at(-1)?.answer({ id });
  };
  // Each retry is a request of its own, so one name can give several; the last is the current try.
  const uploadOf = (name: string) => uploads().filter((r) => r.files[0]?.[1].name === name);
  const tileOf = (name: string) => tiles().find((t) => t.querySelector('.file-name')?.textContent === name);
  /** What a tile shows of its upload: the share in words and on its bar, or nothing once it has ended. */
  const progressOf = (name: string) => {
    const tile = tileOf(name);
    const bar = tile?.querySelector('progress');
    // A tile that is missing gives null too, so a null alone does not prove that the tile is still
    // there.
    return bar ? [tile?.querySelector('.upload-percent')?.textContent, bar.value] : null;
  };
  // When photos have failed, the feed waits for this notice's stay and fadeOut.
  const failedNotice = NOTICES.photosFailed.timing;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    kit = screenKit({ html });
    startPublishing(kit.context);
  });
  afterEach(() => vi.useRealTimers());

  it('refuses "提交" without a photo and sends nothing', () => {
    $<HTMLTextAreaElement>('.writing-text').value = '找一位拉丁舞老师';
    submit();
    expect(kit.say.alerts).toEqual(['请添加图片']);
    expect(kit.server.requests).toHaveLength(0);
  });

  it('puts the newest photo first, refuses other kinds and a fifth, and marks what it cannot preview', async () => {
    await pick(photo('一.png'));
    // Only 二.JPG gets in: the upper-case extension passes, while txt, webp and a name without an
    // extension are dropped. With 三 and 四 the row holds four, so 五.bmp finds it full.
    await pick(photo('二.JPG'), photo('notes.txt'), photo('动图.webp'), photo('no-extension'));
    await pick(photo('三.jpeg'), photo('四.gif'));
    await pick(photo('五.bmp'));
    // Within one pick too, the later file goes in front: 四 stands before 三.
    expect(tileNames()).toEqual(['四.gif', '三.jpeg', '二.JPG', '一.png']);
    expect(document.querySelector('.photo-row')?.lastElementChild?.classList.contains('picker-tile')).toBe(
      true,
    );
    // This DOM decodes no pictures, so every tile takes the no-preview text and stays.
    expect(tiles().map((t) => t.querySelector('.thumbnail')?.textContent)).toEqual(Array(4).fill('不能预览'));
    // Refused files are dropped without a word to the user.
    expect(kit.say.alerts).toEqual([]);
  });

  it('creates the post with the delivered user and an empty text, then uploads every photo with its id', async () => {
    kit.host.show('u1');
    await pick(photo('a.png'), photo('b.png'), photo('c.png'), photo('d.png'));
    submit();
    // Tapped while the creation is unanswered; the tap after the answer must not create a second
    // post either.
    submit();
    expect(creations().map((r) => r.fields)).toEqual([
      [
        ['fkUserId', 'u1'],
        ['content', ''],
      ],
    ]);
    // Each upload carries the post's id, so none can start before the creation is answered.
    expect(uploads()).toHaveLength(0);
    await creations()[0]?.answer({ id: 'p42' });
    submit();
    expect(creations()).toHaveLength(1);
    expect(kit.say.notices).toEqual([NOTICES.requirementPublished]);
    expect(kit.say.notices[0]?.timing).toEqual({ fadeOut: 800 });
    expect($<HTMLInputElement>('.photo-picker').disabled).toBe(true);

    // All four at once, each one photo with the three fields.
    expect(uploads()).toHaveLength(4);
    for (const upload of uploads()) {
      expect(upload.method).toBe('POST');
      expect(upload.fields).toEqual([
        ['fileType', 'image'],
        ['filePurpose', 'imageRequirementPhoto'],
        ['fkPurposeId', 'p42'],
      ]);
      expect(upload.files.map(([field]) => field)).toEqual(['uploadFile']);
    }
    // Uploads go out in the order of picking, although the tiles show the newest first.
    expect(uploads().map((u) => u.files[0]?.[1].name)).toEqual(['a.png', 'b.png', 'c.png', 'd.png']);
  });

  it('opens the feed 1000 ms after the uploads start when they are done by then', async () => {
    // Uploads are answered by themselves here, so the delay alone holds the feed back.
    kit.server.reply(file.uploadFile, () => ({ location: '/upload/x.png' }));
    await pick(photo('a.png'));
    await publish('p1');
    await vi.advanceTimersByTimeAsync(FEED_DELAY_MS - 1);
    expect(kit.nav.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(kit.nav.opened).toEqual(['community']);
  });

  it('waits for every photo however long uploads take while they move, each tile showing its share sent', async () => {
    await pick(photo('a.png'), photo('b.png'));
    await publish('p1');
    expect([progressOf('a.png'), progressOf('b.png')]).toEqual([
      ['0%', 0],
      ['0%', 0],
    ]);
    const [a, b] = uploadOf('a.png').concat(uploadOf('b.png'));
    // A minute and more on a slow link, a little at a time.
    for (let sent = 1; sent <= 4; sent++) {
      await vi.advanceTimersByTimeAsync(UPLOAD_STALL_MS - 1);
      await a?.progress(sent * 1000, 4000);
      await b?.progress(sent * 500, 4000);
    }
    expect([progressOf('a.png'), progressOf('b.png')]).toEqual([
      ['100%', 100],
      ['50%', 50],
    ]);
    // Having sent everything is not the end: the tile stays uploading until the server answers.
    expect(tileOf('a.png')?.dataset.status).toBe('uploading');
    await a?.answer(null);
    expect(progressOf('a.png')).toBeNull();
    expect(tileOf('a.png')?.dataset.status).toBe('done');
    expect(kit.nav.opened).toEqual([]);
    await b?.answer(null);
    // The feed delay ran out long ago, so the last answer opens the feed with no further wait.
    expect(kit.nav.opened).toEqual(['community']);
    expect([a?.aborted, b?.aborted]).toEqual([false, false]);
    expect(kit.say.notices).toEqual([NOTICES.requirementPublished]);
  });

  it('gives up a photo that sends nothing for 30 s, without another try, and counts it before the feed opens', async () => {
    await pick(photo('quiet.png'), photo('fine.png'));
    await publish('p3');
    await uploadOf('fine.png')[0]?.answer(null);
    const [quiet] = uploadOf('quiet.png');
    await vi.advanceTimersByTimeAsync(10_000);
    // Progress at 10 s restarts the 30 s count, so the upload is given up at 40 s and not at 30 s.
    await quiet?.progress(100, 4000);
    await vi.advanceTimersByTimeAsync(UPLOAD_STALL_MS - 1);
    expect(quiet?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(quiet?.aborted).toBe(true);
    // A stall is final, unlike a dropped connection or a 500, which bring another try.
    expect(uploadOf('quiet.png')).toHaveLength(1);
    expect(tileOf('quiet.png')?.dataset.status).toBe('failed');
    expect(tileOf('quiet.png')?.querySelector('.upload-error')?.textContent).toBe('上传失败');
    expect(progressOf('quiet.png')).toBeNull();

    expect(kit.say.notices).toEqual([
      NOTICES.requirementPublished,
      { text: '1 张图片上传失败', timing: failedNotice },
    ]);
    await vi.advanceTimersByTimeAsync(failedNotice.stay + failedNotice.fadeOut - 1);
    expect(kit.nav.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(kit.nav.opened).toEqual(['community']);
  });

  it('tries a failing photo again a few times, with one failure line on its tile, cleared on success; a refused one once', async () => {
    await pick(photo('bad.png'), photo('flaky.png'), photo('refused.png'), photo('busy.png'));
    await publish('p9');
    // The request is looked up at the time of the call, because each retry makes a new one and a
    // reference kept from before would point to a try that has ended.
    const answerLatest = async (name: string, respond: (r: SentRequest) => Promise<void>) => {
      const latest = uploadOf(name).at(-1);
      if (latest) await respond(latest);
    };
    await answerLatest('flaky.png', (r) => r.drop());
    // The second failure must replace the first one's line on the tile, not add another.
    await answerLatest('flaky.png', (r) => r.fail(500));
    const flaky = tiles().find((t) => t.textContent?.includes('flaky.png'));
    expect(flaky?.querySelectorAll('.upload-error')).toHaveLength(1);
    await answerLatest('flaky.png', (r) => r.answer(null));
    expect(flaky?.querySelector('.upload-error')).toBeNull();

    // A refusal would come again; a server asking for patience may take the photo later.
    await answerLatest('refused.png', (r) => r.fail(415));
    expect(uploadOf('refused.png')).toHaveLength(1);
    expect(tileOf('refused.png')?.dataset.status).toBe('failed');
    await answerLatest('busy.png', (r) => r.fail(429));
    // This answer goes to a second request: the 429 led to a new try without any timer being
    // advanced.
    await answerLatest('busy.png', (r) => r.answer(null));
    expect(tileOf('busy.png')?.dataset.status).toBe('done');

    // Runs UPLOAD_RETRIES + 1 times, for the first try and every retry; the last failure leaves
    // the tile failed.
    for (let attempt = 0; attempt <= UPLOAD_RETRIES; attempt++)
      await answerLatest('bad.png', (r) => r.fail(500));
    expect(uploadOf('bad.png')).toHaveLength(1 + UPLOAD_RETRIES);
    const bad = tiles().find((t) => t.textContent?.includes('bad.png'));
    expect([...(bad?.querySelectorAll('.upload-error') ?? [])].map((e) => e.textContent)).toEqual([
      '上传失败',
    ]);
    await vi.advanceTimersByTimeAsync(FEED_DELAY_MS);
    // The two are bad.png and refused.png; flaky.png and busy.png got through on a later try and
    // are not counted.
    expect(kit.say.notices.at(-1)?.text).toBe('2 张图片上传失败');
    expect(kit.nav.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(failedNotice.stay + failedNotice.fadeOut);
    expect(kit.nav.opened).toEqual(['community']);
  });

  it('uploads nothing when the post cannot be created and lets "提交" be tapped again', async () => {
    await pick(photo('a.png'));
    submit();
    await creations()[0]?.fail();
    // Runs out whatever is pending, to show that no upload, notice or feed was merely waiting.
    vi.runAllTimers();
    expect(uploads()).toHaveLength(0);
    expect(kit.say.notices).toEqual([]);
    expect(kit.nav.opened).toEqual([]);
    submit();
    // The failed creation frees the control, so a new tap asks for the post again.
    expect(creations()).toHaveLength(2);
  });

  it('counts the text after each change and keeps it under 200 characters', () => {
    const box = $<HTMLTextAreaElement>('.writing-text');
    const release = () => box.dispatchEvent(new InputEvent('input', { inputType: 'insertText' }));
    box.value = '周末练舞';
    release();
    expect($('.counter').textContent).toBe('4/200');
    box.value = '舞'.repeat(200);
    release();
    expect(kit.say.alerts).toEqual([SUM_REACHED]);
    expect(box.value).toHaveLength(199);
    // 200 is the count before the cut; only the next change counts the 199 characters that are
    // left.
    expect($('.counter').textContent).toBe('200/200');
    release();
    expect($('.counter').textContent).toBe('199/200');
  });
});
