/*
 * Shows the accounts whose history can be viewed and tells the history's presenter which one the
 * user has swiped to. A user without organisations gets a single tile, others a pager with the
 * personal account first. Scrolling feeds the dots continuously, while the presenter hears of a
 * change only once the pager has come to rest on another page.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocState } from '../../../../../core/bloc';
import {
  CaptionMedium,
  DotIndicatorAnimate,
  PageController,
  priceBeautifier,
  SubtitleSemibold,
  useAppTheme,
} from '../../../../../core/ui_kit';
import { getIt } from '../../../../../di/get_it';
import { AuthBloc, AuthStateAuthorized } from '../../../../auth';
import type { OrganizationUserModel } from '../../../../organizations';
import { UserBalanceBloc } from '../../bloc/user_balance_bloc';
import { TransactionsHistoryPresenter } from './transactions_history_presenter';

/** A wide balance card of the pager. */
function AccountTile({
  title,
  value,
  caption,
}: {
  title: string;
  value: string;
  caption?: string;
}) {
  const { system } = useAppTheme().colorScheme;
  return (
    <div
      data-account-tile={title}
      style={{
        height: 80,
        boxSizing: 'border-box',
        margin: '0 16px',
        padding: '12px 16px',
        borderRadius: 16,
        background: system.control5.toCss(),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 4,
      }}
    >
      <CaptionMedium text={title} color={system.text60} />
      <SubtitleSemibold text={value} />
      {caption !== undefined && <CaptionMedium text={caption} color={system.text60} />}
    </div>
  );
}

// Stand-ins for the menu's wide account tiles, drawn from the same data.
function PersonalAccountTileBig() {
  const balance = getIt.get(UserBalanceBloc);
  // Called for the redraw alone: the amount is read from the bloc itself, and without this line
  // the tile would keep the old one.
  useBlocState(balance);
  return <AccountTile title="Парковочный счет" value={priceBeautifier(balance.balance)} />;
}

function OrganizationBalanceTileBig({ member }: { member: OrganizationUserModel }) {
  // A missing expense counts as 0. The amount is divided by 100 for display, so 12345 is shown as
  // 123.45 in the price format.
  const spent = member.monthExpense ?? 0;
  return (
    <AccountTile
      title={member.organization.name}
      value={priceBeautifier(spent / 100)}
      caption="Расходы за месяц"
    />
  );
}

/** The accounts the history can show: the personal one, then each membership. */
export function TransactionAccount() {
  const auth = useBlocState(getIt.get(AuthBloc));
  // Without a signed-in user there are no memberships to read, and nothing is drawn.
  if (!(auth instanceof AuthStateAuthorized)) return null;
  const members = auth.session.user.organizations;
  if (members.length === 0) return <PersonalAccountTileBig />;
  return <AccountPager members={members} />;
}

function AccountPager({ members }: { members: readonly OrganizationUserModel[] }) {
  const presenter = TransactionsHistoryPresenter.of();
  const box = useRef<HTMLDivElement>(null);
  const [controller] = useState(() => new PageController(0));
  // The last page reported. It starts at 0, the personal account, so coming to rest there at first
  // reports nothing. A ref is enough, as no drawing depends on it.
  const settled = useRef(0);
  useEffect(() => {
    const el = box.current!;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      // An element without layout has width 0; the 1 keeps the division below from giving NaN or
      // Infinity.
      const width = el.clientWidth || 1;
      // The position is a fraction during a swipe: 180 of 360 pixels is 0.5, halfway between the
      // first two dots.
      controller.setPosition(el.scrollLeft / width);
      // Each scroll event starts the 120 ms wait again, so it runs out only after the events have
      // stopped.
      clearTimeout(timer);
      // Settled once the snap has stopped moving.
      timer = setTimeout(() => {
        // With pages 360 wide, a scroll of 720 is page 2, which is members[1], because the
        // personal account takes page 0. That page is reported as null.
        const page = Math.round(el.scrollLeft / width);
        if (page === settled.current) return;
        settled.current = page;
        presenter.onAccountChanged(page === 0 ? null : members[page - 1]!.organization.id);
      }, 120);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      // A pending timer must not report an account after the pager is gone, or look one up in a
      // list of members that has since been replaced.
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
    };
  }, [controller, members, presenter]);
  return (
    <div style={{ marginTop: 16 }}>
      <div
        ref={box}
        data-account-pager=""
        style={{
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {[null, ...members].map((member) => (
          <div
            key={member?.organization.id.hashKey ?? 'personal'}
            style={{ flex: '0 0 100%', scrollSnapAlign: 'start' }}
          >
            {member === null ? (
              <PersonalAccountTileBig />
            ) : (
              <OrganizationBalanceTileBig member={member} />
            )}
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 16 }}>
        <DotIndicatorAnimate controller={controller} count={members.length + 1} />
      </div>
    </div>
  );
}
