import React from 'react';

import { useAppSelector } from '#/store/hooks';
import { getCurrentCountry } from '#/store/slices/countries';

import { AnimatedLoadingView } from './AnimatedLoadingView';

/** The picture that stands in for the results until the first itineraries arrive. */
export default function AnimatedLoading() {
  const iso = useAppSelector(state => getCurrentCountry(state)?.iso);
  return <AnimatedLoadingView iso={iso} />;
}

export { AnimatedLoadingView };
