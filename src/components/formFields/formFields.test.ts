import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import FormFields from './formFields.vue'
import { Form, type FormFailure } from '@/platform'
import { fieldFixture, gameTree } from './__fixtures__/fields'
import type { FieldSet, PictureSetting } from './fields'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  chooseImage: vi.fn(),
  uploadFile: vi.fn(),
  showModal: vi.fn(),
}))
vi.mock('@/toolkit', async () => (await import('@/testing/toolkit')).toolkitModule())

interface Props {
  fields?: FieldSet
  action?: string
  makePictureSetting?: PictureSetting
  fieldName?: string
  values?: Record<string | number, unknown> | unknown[]
}

function mountForm(p: Props = {}) {
  const values = reactive((p.values ?? {}) as Record<string | number, unknown>)
  const model = reactive({ fields: values })
  const form = ref<InstanceType<typeof Form> | null>(null)
  const fields = ref(p.fields === undefined ? fieldFixture() : p.fields)
  const Host = defineComponent({
    setup: () => () =>
      h(Form, { ref: form, model }, () =>
        h(FormFields, {
          fields: fields.value,
          modelValue: values,
          fieldName: p.fieldName ?? 'fields',
          action: p.action,
          gameTree,
          makePictureSetting: p.makePictureSetting,
        }),
      ),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const labels = () => wrapper.findAll('.form-item__label').map((l) => l.text().replace(/^\*/, ''))
  const messages = async (): Promise<string[]> => {
    try {
      await form.value!.validate()
      return []
    } catch (e) {
      return (e as FormFailure[]).map((f) => f.errorMessage)
    }
  }
  const failures = async (): Promise<FormFailure[]> => form.value!.validate().then(() => [], (e) => e as FormFailure[])
  return { wrapper, values, labels, messages, failures, fields }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('formFields rows', () => {
  it('draws nothing without fields', () => {
    const f = mountForm({ fields: null as unknown as FieldSet })
    expect(f.wrapper.find('.form-fields').exists()).toBe(false)
  })

  it('draws one row per shown descriptor, in order, the checkbox marked "（支持多选）"', () => {
    const f = mountForm()
    expect(f.labels()).toEqual(['联系昵称', '登录密码', '账号等级', '区服', '阵营', '英雄（支持多选）', '截图', '估价备注', '其它说明'])
    expect(f.wrapper.find('.form-fields__multi').text()).toBe('（支持多选）')
  })

  it('an unknown type shows only label and remark', () => {
    const f = mountForm({ fields: { x: { name: '其它说明', type: 'richNote', remark: '仅作说明' } } })
    const row = f.wrapper.find('.form-item')
    expect(row.findAll('input, .choice-tags, .data-picker, .upload-image')).toHaveLength(0)
    expect(row.find('.notice').text()).toBe('仅作说明')
  })

  it('takes a record’s whole-number keys first, ascending, then the others as received', () => {
    const f = mountForm({ fields: { b: { name: 'B', type: 'input' }, 10: { name: 'Ten', type: 'input' }, 2: { name: 'Two', type: 'input' } } })
    expect(f.labels()).toEqual(['Two', 'Ten', 'B'])
  })

  it('shows placeholders and the remark notice', () => {
    const f = mountForm()
    const placeholders = f.wrapper.findAll('input.form-fields__input').map((i) => i.attributes('placeholder'))
    expect(placeholders).toEqual(['请输入联系昵称', '请输入登录密码', '请重复输入登录密码', '请输入账号等级', '请输入估价备注'])
    expect(f.wrapper.find('input[placeholder="请输入账号等级"]').attributes('type')).toBe('number')
    expect(f.wrapper.find('.notice').text()).toBe('卖家将通过该昵称与您联系')
    expect(f.wrapper.find('.data-picker').text()).toBe('请选择区服')
  })
})

describe('formFields hidden fields', () => {
  it.each([
    { name: 'action accountEvaluation hides `hide` rows', action: 'accountEvaluation', setting: undefined, gone: ['估价备注'] as string[] },
    { name: 'another action shows them', action: 'publish', setting: undefined, gone: [] },
    {
      name: 'makePictureSetting leaves out its "...Field" values and typeField fields',
      action: '',
      setting: { levelField: 'level', titleField: 'nickname', typeField: [{ field: 'camp' }], other: 'shots' },
      gone: ['账号等级', '联系昵称', '阵营'] as string[],
    },
    { name: 'an empty makePictureSetting leaves everything in', action: '', setting: {}, gone: [] },
  ])('$name', ({ action, setting, gone }: { action: string; setting?: PictureSetting; gone: string[] }) => {
    const f = mountForm({ action, makePictureSetting: setting })
    const all = ['联系昵称', '登录密码', '账号等级', '区服', '阵营', '英雄（支持多选）', '截图', '估价备注', '其它说明']
    expect(f.labels()).toEqual(all.filter((l) => !gone.includes(l)))
  })
})

describe('formFields validation', () => {
  it('required rows fail with their verb + name, in row order', async () => {
    const f = mountForm()
    expect(await f.messages()).toEqual(['请输入联系昵称', '请输入账号等级', '请选择区服', '请选择阵营', '请选择英雄', '请上传截图'])
  })

  it('passes once every required row has a value', async () => {
    const f = mountForm({
      values: { nickname: '小岚', level: '30', server: ['安卓QQ'], camp: 2, heroes: ['李白'], shots: ['files/a.png'] },
    })
    expect(await f.messages()).toEqual([])
  })

  it.each([
    { name: 'no pictures', shots: [] },
    { name: 'only an empty slot', shots: [''] },
    { name: 'nothing at all', shots: undefined },
  ])('an image row with $name fails with "请上传截图"', async ({ shots }) => {
    const f = mountForm({ fields: { shots: fieldFixture().shots }, values: { shots } })
    expect(await f.messages()).toEqual(['请上传截图'])
  })

  it.each([
    { value: 'abc', repeat: 'abd', fails: true },
    { value: 'abc', repeat: 'abc', fails: false },
    { value: '', repeat: '', fails: false },
    { value: 'abc', repeat: '', fails: true },
  ])('repeatInput "$value" / "$repeat" fails: $fails', async ({ value, repeat, fails }) => {
    const f = mountForm({ fields: { password: fieldFixture().password } })
    const [first, second] = f.wrapper.findAll('input')
    await first.setValue(value)
    await second.setValue(repeat)
    expect(f.values.password).toBe(value)
    expect(await f.messages()).toEqual(fails ? ['两次输入的登录密码不一致'] : [])
  })

  it('a list with fieldName validates the path name + position and writes that position', async () => {
    const list = [
      { name: '甲', type: 'input' },
      { name: '乙', type: 'input' },
      { name: '丙', type: 'input', required: 1 },
    ]
    const values = reactive(['', '', '']) as unknown as Record<number, unknown>
    const f = mountForm({ fields: list, values })
    const failures = await f.failures()
    expect(failures).toEqual([{ key: 'fields.2', name: ['fields', 2], errorMessage: '请输入丙' }])
    await f.wrapper.findAll('input')[2].setValue('三')
    expect(values[2]).toBe('三')
  })

  it('without fieldName the path is the key as text', async () => {
    const f = mountForm({ fields: { 7: { name: '丁', type: 'input', required: 1 } }, fieldName: '' })
    expect((await f.failures())[0].name).toBe('7')
  })
})

describe('formFields choices', () => {
  it('chips write the value in place; chosen chips are orange on peach', async () => {
    const f = mountForm()
    const camp = f.wrapper.findAll('.form-item')[4]
    await camp.findAll('.choice-tags__tag')[1].trigger('click')
    expect(f.values.camp).toBe(2)
    const chosen = camp.find('.choice-tags__tag.is-active .choice-tags__chip')
    expect(chosen.text()).toBe('部落')
    expect(chosen.attributes('style')).toMatch(/color: (#ff5c00|rgb\(255, 92, 0\))/)
    expect(chosen.attributes('style')).toMatch(/background: (#ffdecc|rgb\(255, 222, 204\))/)
    const heroes = f.wrapper.findAll('.form-item')[5]
    await heroes.findAll('.choice-tags__tag')[0].trigger('click')
    await heroes.findAll('.choice-tags__tag')[2].trigger('click')
    expect(f.values.heroes).toEqual(['李白', '孙悟空'])
  })

  it.each([
    { options: 13, link: true },
    { options: 12, link: false },
  ])('$options raw options: "选择更多" link $link', ({ options, link }) => {
    const opts = Array.from({ length: options }, (_, i) => `o${i}`)
    const f = mountForm({ fields: { k: { name: '皮肤', type: 'checkbox', optionData: [], options: opts } } })
    expect(f.wrapper.find('.form-fields__more').exists()).toBe(link)
    if (link) expect(f.wrapper.find('.form-fields__more').text()).toBe('选择更多皮肤')
  })

  it('the "选择更多" sheet holds the field’s chips bound to the same value', async () => {
    const f = mountForm()
    await f.wrapper.find('.form-fields__more').trigger('click')
    const sheet = f.wrapper.find('.sheet')
    expect(sheet.find('.sheet__title').text()).toBe('选择更多')
    expect(sheet.find('.sheet__button').text()).toBe('确定')
    const tags = sheet.findAll('.choice-tags__tag')
    expect(tags).toHaveLength(13)
    await tags[12].trigger('click')
    await tags[0].trigger('click')
    expect(f.values.heroes).toEqual(['甄姬', '李白'])
    expect(f.wrapper.find('.form-fields__more-value').text()).toBe('甄姬,李白')
    await sheet.find('.sheet__button button').trigger('click')
    await nextTick()
    expect(f.wrapper.find('.sheet').exists()).toBe(false)
  })

  it.each([
    { value: 'h2', shown: 'h2' },
    { value: 7, shown: '' },
    { value: ['a', 'b'], shown: 'a,b' },
    { value: [], shown: '' },
  ])('the pill shows the current value $value as "$shown"', ({ value, shown }) => {
    const opts = Array.from({ length: 13 }, (_, i) => `o${i}`)
    const f = mountForm({ fields: { k: { name: '皮肤', type: 'radio', optionData: [], options: opts } }, values: { k: value } })
    const v = f.wrapper.find('.form-fields__more-value')
    expect(v.exists() ? v.text() : '').toBe(shown)
  })
})

describe('formFields cascade and pictures', () => {
  it('a three-level choice gives the node names from the top down', async () => {
    const f = mountForm()
    await f.wrapper.find('.data-picker').trigger('click')
    const pick = async (label: string) => {
      const item = [...document.querySelectorAll('.tree-picker__item')].find((n) => n.textContent?.trim() === label) as HTMLElement
      item.click()
      await flushPromises()
    }
    expect(document.querySelector('.tree-picker__title')?.textContent).toBe('请选择区服')
    await pick('安卓QQ')
    await pick('手Q1区')
    await pick('长城守卫')
    expect(f.values.server).toEqual(['安卓QQ', '手Q1区', '长城守卫'])
    expect(document.querySelector('.tree-picker__panel')).toBeNull()
    expect(f.wrapper.find('.data-picker').text()).toBe('长城守卫')
  })

  it('an image row is an uploader of kind goodsOrder with imageNum as its limit', () => {
    const f = mountForm()
    expect(f.wrapper.find('.upload-image__tip').text()).toBe('最多上传3张，每张图片的大小不能超过10M')
  })

  it('keeps values of keys no longer shown when fields are replaced', async () => {
    const f = mountForm({ values: { nickname: '小岚' } })
    f.fields.value = { level: fieldFixture().level }
    await nextTick()
    expect(f.labels()).toEqual(['账号等级'])
    expect(f.values.nickname).toBe('小岚')
  })
})
