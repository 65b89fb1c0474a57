// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestClient } from '../../testClient.ts'

const api = useTestClient()

describe('system/Index/update', () => {
  it('answers the update check with a version and a tip', async () => {
    const { code, data } = await api.get('system/Index/update')
    expect(code).toBe(1)
    // Exactly three numbers joined by dots: "1.2.3" passes, while "1.2" and "v1.2.3" do not.
    expect(data.appVersion).toMatch(/^\d+\.\d+\.\d+$/)
    // The tip is HTML markup, not plain text.
    expect(data.updateTip).toContain('<p>')
  })
})
