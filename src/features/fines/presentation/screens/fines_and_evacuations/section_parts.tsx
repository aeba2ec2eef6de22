import {
  AppIcons,
  BodyRegular,
  CaptionSemibold,
  figmaIcon,
  TouchableOpacity,
  useAppTheme,
} from '../../../../../core/ui_kit';

/** A section's title row: a caption at the left, what it is found by at the right. */
export function SectionTitle({ title, by }: { title: string; by: string }) {
  const { system } = useAppTheme().colorScheme;
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: 8, padding: '16px 16px 12px' }}>
      <CaptionSemibold text={title} color={system.text60} layout={{ flex: 1 }} />
      <CaptionSemibold text={by} color={system.text40} />
    </div>
  );
}

/** The expand and collapse row under a long list. */
export function ToggleRow({ expanded, onTap }: { expanded: boolean; onTap: () => void }) {
  const label = expanded ? 'Показать меньше' : 'Показать все';
  return (
    <TouchableOpacity onTap={onTap} label={label}>
      <div
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          gap: 4,
          padding: '12px 16px',
        }}
      >
        <BodyRegular text={label} />
        <AppIcons
          asset={figmaIcon(expanded ? 'arrow_upward' : 'arrow_downward')}
          width={20}
          height={20}
        />
      </div>
    </TouchableOpacity>
  );
}
