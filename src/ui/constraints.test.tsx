import { describe, expect, it, vi } from 'vitest';

describe('constraints', () => {
  it('is the window width at first use and stays so after a resize', async () => {
    vi.resetModules();
    const { UserAPI } = await import('./UserAPI');
    vi.stubGlobal('innerWidth', 412);
    expect(UserAPI.constraints).toBe(412);
    vi.stubGlobal('innerWidth', 1280);
    expect(UserAPI.constraints).toBe(412);
    vi.unstubAllGlobals();
  });
});
