/*
 * Checks how the environment settings become the configuration record. The record is built once,
 * when its module is evaluated, so each case sets its environment first and then imports a fresh
 * copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

async function load(env: Record<string, string>) {
  // Stubs come before the import, and the module cache is dropped in between; without that the
  // second row would get the record built for the first.
  for (const [key, value] of Object.entries(env)) vi.stubEnv(key, value)
  vi.resetModules()
  return (await import('./config')).config
}

afterEach(() => {
  vi.unstubAllEnvs()
})

describe('config from the settings', () => {
  // In the hosted row the image host ends in a slash; trimming it keeps the agreement addresses
  // from getting a double slash where the path is joined on.
  it.each([
    {
      name: 'demo defaults: same origin',
      env: { VITE_API_BASE_URL: '', VITE_IMAGE_BASE_URL: '', VITE_SITE_URL: '' },
      baseUrl: '/api/mini',
      privacy: '/images/mrvo/html/protection.html',
      terms: '/images/mrvo/html/agreement.html',
      site: '',
    },
    {
      name: 'hosted servers, trailing slashes dropped',
      env: {
        VITE_API_BASE_URL: 'https://api.example.com/api/mini/',
        VITE_IMAGE_BASE_URL: 'https://img.example.com/',
        VITE_SITE_URL: 'https://www.example.com',
      },
      baseUrl: 'https://api.example.com/api/mini',
      privacy: 'https://img.example.com/images/mrvo/html/protection.html',
      terms: 'https://img.example.com/images/mrvo/html/agreement.html',
      site: 'https://www.example.com',
    },
  ])('$name', async ({ env, baseUrl, privacy, terms, site }) => {
    const config = await load(env)
    expect(config.baseUrl).toBe(baseUrl)
    expect(config.appInfo).toEqual({
      name: 'mrvoapp',
      version: '2.7.0',
      logo: '/static/logo.png',
      site_url: site,
      agreements: [
        { title: '隐私政策', url: privacy },
        { title: '用户服务协议', url: terms },
      ],
    })
  })
})
