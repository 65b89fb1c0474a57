/*
 * Drives the image uploader through its DOM while the picker, the upload and the modal are fakes.
 * A tap on the add tile leads to the fake picker, and each file it returns becomes one pending
 * entry in a shared array. A test settles those entries by hand, in the order it wants, then reads
 * the list, the events and the notices. The component edits the list it was given in place, so
 * results are read from that same list. The fakes are shared by all cases and reset before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import UploadImage from './uploadImage.vue'

/**
 * Made with vi.hoisted so that it exists before the vi.mock factories run, which happens while the
 * imports load and earlier than an ordinary const here would be set.
 */
const h = vi.hoisted(() => ({
  uploads: [] as {
    opts: { url: string; file: File; name: string; formData?: Record<string, string>; header?: Record<string, string> }
    /**
     * Takes the raw reply text, not an object, so the component's own parsing is part of what is
     * tested.
     */
    resolve(text: string): void
    reject(e: Error): void
  }[],
  pick: vi.fn(),
  modal: vi.fn(),
}))

vi.mock('@/platform', () => ({
  chooseImage: (o: unknown) => h.pick(o),
  // The promise stays pending until a test calls the stored resolve or reject; this is what lets
  // uploads finish out of order.
  uploadFile: (opts: never) => new Promise((resolve, reject) => h.uploads.push({ opts, resolve, reject })),
  showModal: (o: unknown) => h.modal(o),
}))

vi.mock('@/toolkit', async () => (await import('@/testing/toolkit')).toolkitModule())

/**
 * Gives the same module instance as the mock above, so changes to memory and session reach the
 * component and its calls show up on tk.
 */
const { appToolkit: tk, memory, resetToolkit, session } = await import('@/testing/toolkit')

const files = (n: number, prefix = 'p') => Array.from({ length: n }, (_, i) => new File(['x'], `${prefix}${i}.png`, { type: 'image/png' }))
/**
 * A successful reply has code 1 and the stored path under data.filepath; the refusal case further
 * down uses code 0.
 */
const ok = (path: string) => JSON.stringify({ code: 1, msg: '', data: { filepath: path } })

beforeEach(() => {
  resetToolkit()
  Object.assign(session, { deviceType: 'android', token: 'tok-7', fileBase: 'http://127.0.0.1:8787/' })
  // Emptied so that index 0 is the first upload of the current case.
  h.uploads.length = 0
  // No default answer is set again, so a case that opens the picker must first say what it
  // returns.
  h.pick.mockReset()
  // The reset also drops the resolved value, so the confirming answer has to be given anew.
  h.modal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

function mountUpload(props: Record<string, unknown> = {}) {
  // Reactive, so that the component's in-place edits redraw the tiles; a plain array would change
  // without any rendering.
  const model = reactive<{ list: string[] }>({ list: (props.modelValue as string[]) ?? [] })
  const wrapper = mount(UploadImage, {
    props: { assetType: 'goodsOrder', ...props, modelValue: model.list },
    attachTo: document.body,
  })
  return {
    wrapper,
    model,
    list: () => model.list,
    // After the flush either the notice is on screen or the picker has answered and its uploads
    // have started.
    add: async () => {
      await wrapper.find('.upload-image__add').trigger('click')
      await flushPromises()
    },
    // Undefined when no open dialog has a button with that label.
    dialogButton: (label: string) => wrapper.findAll('.dlg button').find((b) => b.text() === label),
    pickNow: async () => {
      await (wrapper.vm as unknown as { chooseImage(): Promise<void> }).chooseImage()
      await flushPromises()
    },
  }
}

describe('photo-access notice', () => {
  it('asks on the first tap; "取消" stores nothing and asks again, "确定" is remembered', async () => {
    const u = mountUpload()
    // A cancelled pick ends the flow at the picker, so these cases count picker calls without
    // starting uploads.
    h.pick.mockRejectedValue(new Error('chooseImage:cancel'))
    await u.add()
    expect(u.wrapper.find('.dlg__title').text()).toBe('相册/相机权限使用说明')
    expect(u.wrapper.find('.dlg__content').text()).toBe(
      '便于您使用该功能，设置您的头像，我们需要访问您的相册/相机，请您确认授权，否则无法使用该功能。',
    )
    await u.dialogButton('取消')!.trigger('click')
    await flushPromises()
    expect(memory.has('fileUploadPermission')).toBe(false)
    expect(h.pick).not.toHaveBeenCalled()

    await u.add()
    expect(u.wrapper.find('.dlg').exists()).toBe(true)
    await u.dialogButton('确定')!.trigger('click')
    await flushPromises()
    expect(memory.get('fileUploadPermission')).toBe(1)
    expect(h.pick).toHaveBeenCalledTimes(1)

    // Third tap: the stored flag skips the dialog, so the picker opens at once and its count goes
    // from 1 to 2.
    await u.add()
    expect(u.wrapper.find('.dlg').exists()).toBe(false)
    expect(h.pick).toHaveBeenCalledTimes(2)
  })

  it('chooseImage opens the picker without the notice', async () => {
    const u = mountUpload()
    h.pick.mockRejectedValue(new Error('chooseImage:cancel'))
    await u.pickNow()
    expect(u.wrapper.find('.dlg').exists()).toBe(false)
    expect(h.pick).toHaveBeenCalledTimes(1)
  })
})

describe('limit, tip and add tile', () => {
  const paths = (n: number) => Array.from({ length: n }, (_, i) => `files/a${i}.png`)
  // The count is the room left: limit 9 with 7 present gives 2, and at 9 of 9 the add tile goes
  // away, so that row's null is never compared. Limits 0 and "many" both mean no limit and give no
  // count, while a missing limit falls back to 9.
  it.each([
    { limit: undefined, present: 0, tip: '最多上传9张，每张图片的大小不能超过10M', add: true, count: 9 },
    { limit: '6', present: 0, tip: '最多上传6张，每张图片的大小不能超过10M', add: true, count: 6 },
    { limit: 9, present: 7, tip: '最多上传9张，每张图片的大小不能超过10M', add: true, count: 2 },
    { limit: 9, present: 9, tip: '最多上传9张，每张图片的大小不能超过10M', add: false, count: null },
    { limit: 0, present: 20, tip: '每张图片的大小不能超过10M', add: true, count: undefined },
    { limit: 'many', present: 1, tip: '每张图片的大小不能超过10M', add: true, count: undefined },
  ])('limit $limit with $present pictures', async ({ limit, present, tip, add, count }) => {
    memory.set('fileUploadPermission', 1)
    h.pick.mockRejectedValue(new Error('chooseImage:cancel'))
    const u = mountUpload({ limit, modelValue: paths(present) })
    expect(u.wrapper.find('.upload-image__tip').text()).toBe(tip)
    expect(u.wrapper.find('.upload-image__add').exists()).toBe(add)
    expect(u.wrapper.findAll('.upload-image__tile:not(.upload-image__add)')).toHaveLength(present)
    if (add) {
      await u.add()
      // An undefined count also matches options that lack the key.
      expect(h.pick).toHaveBeenCalledWith({ count, sourceType: ['album', 'camera'] })
    }
    expect(u.list()).toHaveLength(present)
  })
})

describe('uploads', () => {
  // Runs after the file-level beforeEach, so the reset there cannot undo it, and taps go straight
  // to the picker.
  beforeEach(() => memory.set('fileUploadPermission', 1))

  it('sends each file with the form field type and both headers', async () => {
    h.pick.mockResolvedValue(files(2))
    const u = mountUpload({ assetType: 'goods' })
    await u.add()
    // The expected objects leave out the file itself; the name check below shows that uploads
    // start in pick order.
    expect(h.uploads.map((x) => x.opts)).toEqual(
      files(2).map(() =>
        expect.objectContaining({
          url: 'http://127.0.0.1:8787/api/upload',
          name: 'file',
          formData: { type: 'goods' },
          header: { 'XX-Device-Type': 'android', 'XX-Token': 'tok-7' },
        }),
      ),
    )
    expect(h.uploads.map((x) => x.opts.file.name)).toEqual(['p0.png', 'p1.png'])
  })

  it('keeps pick order when uploads finish out of order; uploadedOne once per path in slot order', async () => {
    h.pick.mockResolvedValue(files(3))
    const u = mountUpload()
    await u.add()
    h.uploads[2].resolve(ok('files/c.png'))
    await flushPromises()
    // Each picked file reserves its place at once, so the third one lands at index 2 although it
    // finishes first.
    expect(u.list()).toEqual(['', '', 'files/c.png'])
    // Two uploads of the batch are still open, so nothing is announced yet.
    expect(u.wrapper.emitted('uploadedOne')).toBeUndefined()
    h.uploads[0].resolve(ok('files/a.png'))
    h.uploads[1].resolve(ok('files/b.png'))
    await flushPromises()
    expect(u.list()).toEqual(['files/a.png', 'files/b.png', 'files/c.png'])
    expect(u.wrapper.emitted('uploadedOne')).toEqual([['files/a.png'], ['files/b.png'], ['files/c.png']])
    // The list holds relative paths; the file base is put in front only for display.
    expect(u.wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual(
      ['a', 'b', 'c'].map((x) => `http://127.0.0.1:8787/files/${x}.png`),
    )
  })

  it('a second batch picked while the first uploads takes the slots after it', async () => {
    const u = mountUpload({ modelValue: ['files/old.png'] })
    // Uploads 0 and 1 belong to the first pick, 2 and 3 to the second.
    h.pick.mockResolvedValueOnce(files(2, 'a')).mockResolvedValueOnce(files(2, 'b'))
    await u.add()
    await u.add()
    // second batch first, then the first one, each in reverse
    for (const [i, p] of [[3, 'b1'], [2, 'b0'], [1, 'a1'], [0, 'a0']] as const) h.uploads[i].resolve(ok(`files/${p}.png`))
    await flushPromises()
    expect(u.list()).toEqual(['files/old.png', 'files/a0.png', 'files/a1.png', 'files/b0.png', 'files/b1.png'])
    // Batches report in the order they complete, so b comes before a, yet within a batch the paths
    // keep pick order. The list above still has a before b.
    expect(u.wrapper.emitted('uploadedOne')).toEqual([['files/b0.png'], ['files/b1.png'], ['files/a0.png'], ['files/a1.png']])
  })

  // A refusal from the server shows its own message as an error, while a broken transfer or an
  // unreadable reply opens the modal.
  it.each([
    { name: 'refused', fail: (x: (typeof h.uploads)[0]) => x.resolve(JSON.stringify({ code: 0, msg: '图片格式不支持', data: null })), notice: 'error' },
    { name: 'transfer failure', fail: (x: (typeof h.uploads)[0]) => x.reject(new Error('upload timed out')), notice: 'modal' },
    { name: 'reply that is not JSON', fail: (x: (typeof h.uploads)[0]) => x.resolve('<html>502</html>'), notice: 'modal' },
  ])('$name: the notice shows, the slot is dropped, no uploadedOne for the batch', async ({ fail, notice }) => {
    h.pick.mockResolvedValue(files(3))
    const u = mountUpload()
    await u.add()
    h.uploads[0].resolve(ok('files/a.png'))
    fail(h.uploads[1])
    h.uploads[2].resolve(ok('files/c.png'))
    await flushPromises()
    // The middle of three places is dropped and the later one moves up, from index 2 to 1.
    expect(u.list()).toEqual(['files/a.png', 'files/c.png'])
    const last = u.wrapper.emitted('update:modelValue')!.at(-1)![0] as string[]
    expect(last).not.toContain('')
    // One failure silences the event for the whole batch, even for the two files that were stored.
    expect(u.wrapper.emitted('uploadedOne')).toBeUndefined()
    expect(u.wrapper.findAll('.upload-image__tile.is-empty')).toHaveLength(0)
    if (notice === 'error') expect(tk.error).toHaveBeenCalledWith('图片格式不支持')
    else expect(h.modal).toHaveBeenCalledWith(expect.objectContaining({ showCancel: false, content: expect.any(String) }))
  })

  it('shows the transfer’s own error text in the modal', async () => {
    h.pick.mockResolvedValue(files(1))
    const u = mountUpload()
    await u.add()
    h.uploads[0].reject(new Error('upload timed out: http://127.0.0.1:8787/api/upload'))
    await flushPromises()
    expect(h.modal.mock.calls[0][0].content).toBe('upload timed out: http://127.0.0.1:8787/api/upload')
    expect(u.list()).toEqual([])
  })

  it('a cancelled pick changes nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    h.pick.mockRejectedValue(new Error('chooseImage:cancel'))
    const u = mountUpload({ modelValue: ['files/a.png'] })
    await u.add()
    expect(u.list()).toEqual(['files/a.png'])
    // No update at all means that no place is reserved before the picker has returned files.
    expect(u.wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('a tile removed while it uploads stays removed when its answer comes', async () => {
    h.pick.mockResolvedValue(files(2))
    const u = mountUpload()
    await u.add()
    // Removes the first place while both uploads are still pending.
    await u.wrapper.findAll('.upload-image__del')[0].trigger('click')
    // This late answer must neither bring the tile back nor land in the place of the second file.
    h.uploads[0].resolve(ok('files/a.png'))
    h.uploads[1].resolve(ok('files/b.png'))
    await flushPromises()
    expect(u.list()).toEqual(['files/b.png'])
  })
})

describe('tiles', () => {
  it('a delete mark removes its entry and does not open the viewer; a tile tap previews', async () => {
    const u = mountUpload({ modelValue: ['files/a.png', 'files/b.png', 'files/c.png'] })
    await u.wrapper.findAll('.upload-image__del')[1].trigger('click')
    expect(u.list()).toEqual(['files/a.png', 'files/c.png'])
    // A tap on the mark must not count as a tap on its tile too.
    expect(tk.preview).not.toHaveBeenCalled()
    await u.wrapper.findAll('.upload-image__tile')[1].trigger('click')
    // With b gone, the tile at index 1 is c, and the viewer gets the shortened list with that
    // index.
    expect(tk.preview).toHaveBeenCalledWith(['files/a.png', 'files/c.png'], 1)
  })

  it('works on a new list once the page gives one', async () => {
    memory.set('fileUploadPermission', 1)
    const first = ['files/a.png']
    const wrapper = mount(UploadImage, { props: { modelValue: first } })
    // Swapped in after mounting, to show that the component does not hold on to the list it
    // started with.
    const second = reactive(['files/x.png', 'files/y.png'])
    await wrapper.setProps({ modelValue: second })
    expect(wrapper.findAll('img')).toHaveLength(2)
    h.pick.mockResolvedValue(files(1))
    await wrapper.find('.upload-image__add').trigger('click')
    await flushPromises()
    h.uploads[0].resolve(ok('files/z.png'))
    await flushPromises()
    // The new path goes into the second array itself; the first one stays as it was.
    expect(second).toEqual(['files/x.png', 'files/y.png', 'files/z.png'])
    expect(first).toEqual(['files/a.png'])
  })

  it('a filled default slot replaces the grid, the tip stays', () => {
    const wrapper = mount(UploadImage, { slots: { default: '<p class="own">own</p>' } })
    expect(wrapper.find('.own').exists()).toBe(true)
    expect(wrapper.find('.upload-image__grid').exists()).toBe(false)
    expect(wrapper.find('.upload-image__tip').exists()).toBe(true)
  })
})
