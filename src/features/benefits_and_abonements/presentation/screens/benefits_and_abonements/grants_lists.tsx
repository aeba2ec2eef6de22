/*
 * Renders the two sections of the screen, each from the state of its own bloc. A state change
 * redraws the list that reads it, so one list can be loaded while the other still shows its
 * caption. `Section` and `EmptyCaption` hold the layout both have in common.
 */
import type { ReactNode } from 'react';
import { useBlocState } from '../../../../../core/bloc';
import { BodySemibold, CaptionMedium, useAppTheme } from '../../../../../core/ui_kit';
import { AbonementGrantsStateLoadSucceeded } from '../../bloc/abonement_grants_bloc';
import { BenefitGrantsStateLoadSucceeded } from '../../bloc/benefit_grants_bloc';
import { benefitsHolders } from '../../holders';
import { AbonementTile, BenefitTile } from './grant_tile';

/**
 * The title is used twice: as the visible heading and as the label that names the region for
 * screen readers.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title}>
      <BodySemibold text={title} layout={{ padding: '0 16px' }} />
      <div style={{ height: 16 }} />
      <div style={{ padding: '0 16px' }}>{children}</div>
    </section>
  );
}

function EmptyCaption({ text }: { text: string }) {
  const { system } = useAppTheme().colorScheme;
  return <CaptionMedium text={text} color={system.text60} maxLines={3} />;
}

/** "Ваши льготы": a tile per grant, 16 apart; anything but a loaded list shows the caption. */
export function BenefitsList() {
  const state = useBlocState(benefitsHolders.benefits);
  // The index in the tile keys keeps them distinct when two grants have the same hash: equal
  // grants at 0 and 1 get keys starting "0:" and "1:".
  const grants = state instanceof BenefitGrantsStateLoadSucceeded ? state.grants : [];
  return (
    <Section title="Ваши льготы">
      {grants.length === 0 ? (
        <EmptyCaption text="У вас пока нет льгот" />
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          {grants.map((grant, i) => (
            <BenefitTile key={`${i}:${grant.hashCode}`} grant={grant} />
          ))}
        </div>
      )}
    </Section>
  );
}

/** "Ваши абонементы": a tile per grant, without gaps; otherwise the caption. */
export function AbonementsList() {
  const state = useBlocState(benefitsHolders.abonements);
  const grants = state instanceof AbonementGrantsStateLoadSucceeded ? state.grants : [];
  // The tiles go straight into the section, with no flex column around them; the separator at the
  // top of each tile divides it from the one before.
  return (
    <Section title="Ваши абонементы">
      {grants.length === 0 ? (
        <EmptyCaption text="У вас пока нет активных абонементов" />
      ) : (
        grants.map((grant, i) => <AbonementTile key={`${i}:${grant.hashCode}`} grant={grant} />)
      )}
    </Section>
  );
}
