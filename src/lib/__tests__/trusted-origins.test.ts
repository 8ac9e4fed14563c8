import { beforeEach, describe, expect, it } from 'vitest';

import { Environment } from '#/config/environment';
import { installFakes } from '#/platform/fakes';
import { resetServices } from '#/test-support/reset-services';

import { authHeadersFor } from '../trusted-origins';

const tokens = { token: 'jwt-da-ana', refresh_token: 'rt' };

beforeEach(() => {
  const fakes = installFakes();
  fakes.remoteConfig.active = {
    prodProducerApi: 'https://api.varuno.com.br/v3/',
    prodLearnerApi: 'https://learner-api.varuno.com.br/v4/',
    cdnBaseUrl: 'https://cdn.varuno.com.br',
    cdnBaseUrlLegacy: 'https://legacy.varuno.com.br/uploads',
  };
  resetServices();
  Environment.startRemoteConfig();
});

describe('authHeadersFor', () => {
  it.each([
    ['https://api.varuno.com.br/v3/arquivo.pdf', true],
    ['https://learner-api.varuno.com.br/outro/caminho.pdf', true],
    ['https://cdn.varuno.com.br/files/apostila.pdf', true],
    ['https://legacy.varuno.com.br/a.mp3', true],
    ['https://CDN.varuno.com.br/a.pdf', true],
    ['http://cdn.varuno.com.br/a.pdf', false],
    ['https://cdn.varuno.com.br:8443/a.pdf', false],
    ['https://cdn.varuno.com.br.exemplo.com/a.pdf', false],
    ['https://cdn.varuno.com.br@exemplo.com/a.pdf', false],
    ['https://drive.exemplo.com/a.pdf', false],
    ['/files/a.pdf', false],
    ['javascript:alert(1)', false],
  ])('%s gets the token: %s', (url, trusted) => {
    expect(authHeadersFor(url, tokens)).toEqual(trusted ? { Authorization: 'Bearer jwt-da-ana' } : {});
  });

  it('gives nothing without a token record, even to the platform', () => {
    expect(authHeadersFor('https://cdn.varuno.com.br/a.pdf', null)).toEqual({});
  });

  it('gives nothing before the remote configuration is read', () => {
    Environment.resetForTests();
    expect(authHeadersFor('https://cdn.varuno.com.br/a.pdf', tokens)).toEqual({});
  });
});
