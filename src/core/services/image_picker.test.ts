// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorImagePicker, type GalleryBridge, WebImagePicker } from './image_picker';

describe('CapacitorImagePicker', () => {
  // The bridge and the fetch are both passed in, so neither the camera plugin nor the network is
  // touched.
  const picker = (pickPhoto: GalleryBridge['pickPhoto'], fetch: (url: string) => Promise<Response>) =>
    new CapacitorImagePicker(async () => ({ pickPhoto, pickPhotos: async () => [] }), fetch);

  it('reads the picked photo back as a named file the upload takes', async () => {
    // The page's own Blob (the test's DOM has one of its own besides Node's).
    const body = new Blob(['jpeg-bytes'], { type: 'image/jpeg' });
    const fetch = vi.fn(async () => ({ ok: true, status: 200, blob: async () => body }) as unknown as Response);
    const file = await picker(
      async () => ({ webPath: 'https://localhost/_capacitor_file_/p1.jpg', format: 'jpeg' }),
      fetch,
    ).pickImage();
    expect(fetch).toHaveBeenCalledWith('https://localhost/_capacitor_file_/p1.jpg');
    // A single pick has the fixed stem "photo" and takes its extension from the plugin's format,
    // not from the address.
    expect(file?.name).toBe('photo.jpeg');
    expect(file?.type).toBe('image/jpeg');
    expect(await file?.text()).toBe('jpeg-bytes');
  });

  // A cancel returns before any fetch. The refusal and the 404 both throw inside `pickImage`,
  // which logs the error and turns it into null.
  it.each<[string, GalleryBridge['pickPhoto'], (url: string) => Promise<Response>]>([
    ['a cancel', async () => null, async () => new Response('x')],
    [
      'a refusal of the plugin',
      async () => {
        throw new Error('permission denied');
      },
      async () => new Response('x'),
    ],
    [
      'a photo that cannot be read',
      async () => ({ webPath: 'x', format: 'png' }),
      async () => new Response('', { status: 404 }),
    ],
  ])('gives nothing after %s', async (_, pickPhoto, fetch) => {
    expect(await picker(pickPhoto, fetch).pickImage()).toBeNull();
  });
});

describe('CapacitorImagePicker.pickImages', () => {
  // The blob's text is its own address, so a test can tell which photo a file was read from.
  const okFetch = async (url: string) =>
    ({
      ok: !url.includes('gone'),
      status: url.includes('gone') ? 404 : 200,
      blob: async () => new Blob([url]),
    }) as unknown as Response;

  it('names every picked photo apart, across picks, and leaves out the ones that cannot be read', async () => {
    const batches = [
      [
        { webPath: 'a.jpg', format: 'jpeg' },
        { webPath: 'gone.jpg', format: 'jpeg' },
        { webPath: 'b.png', format: 'png' },
      ],
      [{ webPath: 'c.jpg', format: 'jpg' }],
    ];
    // Each call of `pickPhotos` takes the next batch. Both picks must use this one picker, because
    // it holds the running number.
    const picker = new CapacitorImagePicker(
      async () => ({ pickPhoto: async () => null, pickPhotos: async () => batches.shift() ?? [] }),
      okFetch,
    );
    const first = await picker.pickImages();
    const second = await picker.pickImages();
    // The number goes up before the read, so the unreadable photo uses up 2 and b.png becomes 3.
    // The second pick carries on at 4, and the format "jpg" is written as "jpeg".
    expect([...first, ...second].map((file) => file.name)).toEqual(['photo-1.jpeg', 'photo-3.png', 'photo-4.jpeg']);
    expect(await first[1]?.text()).toBe('b.png');
  });

  // Here the pick itself fails, so there is no list to read from and the result is empty, not a
  // rejection.
  it('gives nothing when the plugin refuses', async () => {
    const picker = new CapacitorImagePicker(
      async () => ({
        pickPhoto: async () => null,
        pickPhotos: async () => {
          throw new Error('permission denied');
        },
      }),
      okFetch,
    );
    expect(await picker.pickImages()).toEqual([]);
  });
});

describe('WebImagePicker', () => {
  afterEach(() => vi.restoreAllMocks());

  // The chooser opens on the click: the test answers it as the user would.
  function answerChooser(answer: (input: HTMLInputElement) => void) {
    // A `function` is needed for `this` to be the clicked input, which the picker creates itself
    // and never hands out. The answer runs inside `click()`, so the picker must have added its
    // listeners before clicking.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      expect(this.type).toBe('file');
      expect(this.accept).toBe('image/*');
      answer(this);
    });
  }

  it('gives the chosen file and takes its input away', async () => {
    const chosen = new File(['png'], 'cat.png', { type: 'image/png' });
    answerChooser((input) => {
      // An own property shadows the DOM's `files`, which accepts only a FileList. It must be set
      // before the event, since the change handler reads it at once.
      Object.defineProperty(input, 'files', { value: [chosen] });
      input.dispatchEvent(new Event('change'));
    });
    expect(await new WebImagePicker().pickImage()).toBe(chosen);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('offers several files at once for pickImages and gives them all in order', async () => {
    const files = [new File(['1'], 'one.png'), new File(['2'], 'two.jpg')];
    // Starts as false, so the true expected below can only come from the picker's input.
    let multiple = false;
    answerChooser((input) => {
      multiple = input.multiple;
      Object.defineProperty(input, 'files', { value: files });
      input.dispatchEvent(new Event('change'));
    });
    expect(await new WebImagePicker().pickImages()).toEqual(files);
    expect(multiple).toBe(true);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives nothing when the chooser is cancelled', async () => {
    // The cancel event gives an empty list, whose missing first entry `pickImage` turns into null.
    answerChooser((input) => input.dispatchEvent(new Event('cancel')));
    expect(await new WebImagePicker().pickImage()).toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
