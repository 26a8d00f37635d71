/*
 * Draws one home destination record as a pressable tile and hands that record, with the landing
 * dependencies, to pressHomeCard on a tap. The memo lets a parent's redraw skip the card while
 * homePackage and index stay the same.
 */
import React, { memo } from 'react';

import { pressHomeCard } from '#/screens/Paquetes/components/landing/cardHelpers';
import { DestinationTile } from '#/screens/Paquetes/components/landing/LandingCards';
import { useLandingDeps } from '#/screens/Paquetes/components/landing/useLandingDeps';

/**
 * The record is untyped: a title or destination that is not a string is drawn as empty text.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** One home destination card of a market without a feed: its picture, title and place. */
export const HomeDestinationCard = memo(function HomeDestinationCard({
  homePackage,
  index,
}: {
  homePackage: Record<string, unknown>;
  index: number;
}) {
  const deps = useLandingDeps();
  return (
    <DestinationTile
      image={homePackage.image}
      title={textOf(homePackage.title)}
      subtitle={textOf(homePackage.destination)}
      capitals
      onPress={() => pressHomeCard(homePackage, deps)}
      gradientId={`home-card-shade-${index}`}
      testID={`packages.home.card.${index}`}
    />
  );
});

export default HomeDestinationCard;
