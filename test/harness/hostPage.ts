// Lets a test put a small page of its own on the stack, e.g. to host a component.
import type { Component } from 'vue';
import { loadPage } from '../../src/config/pages';
import type { PageLoader } from '../../src/runtime/pageStack';

/** Any existing route will do: the loader answers it with the test's own page. */
export const HOST_ROUTE = 'pages/supplier/lease/leaseBid';

export function hostLoader(host: Component, others: Record<string, Component> = {}): PageLoader {
  return (route) => {
    if (route === HOST_ROUTE) return Promise.resolve(host);
    if (others[route]) return Promise.resolve(others[route]);
    return loadPage(route);
  };
}
