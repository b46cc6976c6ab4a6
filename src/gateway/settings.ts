/**
 * Where the gateway is. The build's endpoint record is laid over the defaults field by field.
 * `EXPO_PUBLIC_GATEWAY_URL` (read when the bundle is built) overrides the endpoint; without it a
 * development build talks to the local simulator and a release build to production.
 */
export type EndpointSettings = { endpoint: string; openEvents: string[] };

export const defaultEndpointSettings: EndpointSettings = {
  endpoint: '',
  openEvents: ['authenticate'],
};

export const productionEndpoint: Partial<EndpointSettings> = {
  endpoint: 'https://gateway.orbo.example.com',
};

export const developmentEndpoint: Partial<EndpointSettings> = { endpoint: 'http://127.0.0.1:4000' };

function buildEndpoint(): Partial<EndpointSettings> {
  const fromEnv = process.env.EXPO_PUBLIC_GATEWAY_URL;
  if (fromEnv) return { endpoint: fromEnv.replace(/\/+$/, '') };
  return typeof __DEV__ !== 'undefined' && __DEV__ ? developmentEndpoint : productionEndpoint;
}

export const endpointSettings: EndpointSettings = {
  ...defaultEndpointSettings,
  ...buildEndpoint(),
};
