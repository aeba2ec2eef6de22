/*
 * Lays out a gallery of the kit's components on one scrolling column, grouped into titled sections
 * from typography to number formatting. Most samples are static and their taps do nothing; the
 * switches, the segmented control, the inputs and the refresh list are backed by state held in
 * KitPage. Controllers, masks and the focus node are created once per mounted page and handed to
 * the fields, which read and write through them. Colours come from the current theme, apart from a
 * few fixed samples.
 */
import { useState, type ReactNode } from 'react';
import { useAppTheme } from '../theme/app_theme';
import { SYSTEM_SLOTS, GRADIENT_SLOTS } from '../theme/colors';
import { Color } from '../theme/color';
import {
  BodyBold,
  BodyMedium,
  BodyRegular,
  BodySemibold,
  CaptionMedium,
  CaptionRegular,
  CaptionSemibold,
  SubtitleBold,
  SubtitleMedium,
  SubtitleRegular,
  SubtitleSemibold,
  TitleSemibold,
} from '../typography/typography';
import { AppIcons, ICON_NAMES, assetUrl, figmaIcon } from '../icons/app_icons';
import { DangerousButton, MapButton, PrimaryButton, SecondaryButton } from '../controls/buttons';
import { FlatSwitch } from '../controls/flat_switch';
import { CustomDialog } from '../controls/custom_dialog';
import { TextInput } from '../inputs/text_input';
import { TextInputPin } from '../inputs/text_input_pin';
import { FocusNode, TextEditingController } from '../inputs/text_editing';
import { MaskTextInputFormatter } from '../inputs/mask_text_input_formatter';
import { UpperCaseTextFormatter } from '../inputs/formatters';
import {
  BottomSheetContainerWithoutHeaderWithoutScroll,
  Dot,
  ScreenHeader,
  ScreenHeaderButtonContainer,
  Separator,
  ShadowCard,
} from '../containers/containers';
import { CustomLoader, LogoLoader } from '../containers/loaders';
import { DotIndicatorAnimate, PageController } from '../containers/dots';
import { SlidingSegmentedControl } from '../containers/sliding_segmented_control';
import {
  BottomBouncingScrollView,
  CustomRefreshIndicator,
  StaggeredList,
} from '../containers/scroll';
import { priceBeautifier, priceRounding } from '../utils/price';
import { DeclensionGenerator } from '../utils/declension_generator';

/**
 * The name ends up only in the data-kit-section attribute, as a stable handle on the section that
 * does not depend on the visible title. Children are stacked in a column with an even gap, so a
 * sample that should not stretch to the full width sets its own alignSelf.
 */
function Section({ name, title, children }: { name: string; title: string; children: ReactNode }) {
  // The theme hook is called inside the JSX, which is allowed because this return is reached on
  // every render; an early return placed above it would break the order of hooks.
  return (
    <section
      data-kit-section={name}
      style={{ padding: '12px 16px', display: 'flex', flexDirection: 'column', gap: 10 }}
    >
      <CaptionSemibold text={title} color={useAppTheme().colorScheme.system.text40} />
      {children}
    </section>
  );
}

/**
 * Shared by several rows, some of which spread it and override a field, such as a smaller gap or
 * no wrapping. Without "as const" the flexWrap value would widen to string and no longer fit the
 * style prop's type.
 */
const row = { display: 'flex', gap: 8, alignItems: 'center', flexWrap: 'wrap' } as const;

/**
 * Keys are mask characters: # takes a digit, and A takes one of twelve Cyrillic letters or its
 * Latin look-alike, in either case. Other characters of the plate mask, here the blanks, are
 * literals.
 */
const plateFilter = { '#': /[0-9]/, A: /[авекмнорстухАВЕКМНОРСТУХabekmhopctyxABEKMHOPCTYX]/ };

export function KitPage() {
  const theme = useAppTheme();
  // The system and gradient swatches are drawn by walking the slot lists, so a slot added there
  // appears without a change here. The three functional colours are listed by hand.
  const { system, functional, gradients } = theme.colorScheme;
  // Each switch has a state of its own, starting on and off, so both looks are visible at once and
  // both can be toggled.
  const [switchOn, setSwitchOn] = useState(true);
  const [switchOff, setSwitchOff] = useState(false);
  // Besides feeding the control, this picks the label colours: the selected segment is written in
  // textOnDark and the other in the normal text colour. Without the update from onValueChanged the
  // labels would keep their first colours.
  const [segment, setSegment] = useState(0);
  // Built by an initializer function, so the same controller survives each render. A new one per
  // render would make TextInput subscribe again and show an empty text after any state change on
  // the page.
  const [plate] = useState(() => new TextEditingController());
  // Four of the six cells start filled, which shows digits and dots side by side. Two more digits
  // complete the code and trigger onCompleted.
  const [code] = useState(() => new TextEditingController('1234'));
  // TextInputPin binds its input to this node and asks for focus when it mounts, so opening the
  // page moves the focus to the code field although it stands far down.
  const [codeFocus] = useState(() => new FocusNode());
  // The mask holds only the ten national digits; the +7 in front is a prefix drawn beside the text
  // and never part of the controller's value. The type is left at its lazy default, so no blank
  // trails the last digit.
  const [phoneMask] = useState(() => new MaskTextInputFormatter({ mask: '### ### ## ##' }));
  // Formatters run only on edits made in the field, so a starting text has to be masked
  // beforehand: "9123456" is stored as "912 345 6". The phoneMask state must be declared above
  // this line, because the initializer calls it during the first render.
  const [phone] = useState(() => new TextEditingController(phoneMask.maskText('9123456')));
  // Eager, so the blank appears as soon as a group is full: after "А123" the field shows "А 123 "
  // and the next letter follows directly. In the field the upper-casing formatter stands before
  // this one, so the mask is given its result. That formatter is made anew on each render, which
  // does no harm because TextInput picks up the latest list.
  const [plateMask] = useState(
    () => new MaskTextInputFormatter({ mask: 'A ### AA ###', filter: plateFilter, type: 'eager' }),
  );
  // Kept in state so that the dot indicator gets the same controller on each render. The page
  // itself calls nothing on it.
  const [pages] = useState(() => new PageController(1));
  // An empty string means no code has been completed yet, and the caption then shows its default
  // text. Entering 123456 switches it to the completed code, which stays there when digits are
  // deleted, until the next full code replaces it.
  const [completed, setCompleted] = useState('');
  // Counts finished refreshes and is printed in each row of the sample list. The refresh handler
  // waits 800 ms and then adds one with an updater function, so the count is right even if the
  // page rendered again in the meantime; its promise resolves after that.
  const [refreshed, setRefreshed] = useState(0);

  // Icon tints repeat in a cycle of four, so the icon at index 5 gets the colour at index 1, the
  // error colour. The logo loader is halved with a transform, which leaves its layout box at full
  // size; the negative vertical margins take up the room that would otherwise stay empty around
  // it. The refresh sample has a fixed height with hidden overflow, so its list scrolls inside the
  // box and not with the page.
  return (
    <div
      data-kit-page=""
      style={{
        background: system.background.toCss(),
        maxWidth: 480,
        margin: '0 auto',
        paddingBottom: 40,
      }}
    >
      <ScreenHeader
        title="Компоненты интерфейса"
        subtitle="Тема, шрифты, иконки и элементы"
        leading={
          <ScreenHeaderButtonContainer
            icon={<AppIcons asset={figmaIcon('menu')} width={24} height={24} />}
          />
        }
        trailing={
          <ScreenHeaderButtonContainer
            icon={<AppIcons asset={figmaIcon('search')} width={24} height={24} />}
          />
        }
      />

      <Section name="typography" title="Текст">
        <TitleSemibold text="Парковка в зоне 1012" />
        <SubtitleBold text="Баланс 1 250 ₽" />
        <SubtitleSemibold text="Оплатить парковку" />
        <SubtitleMedium text="Личный транспорт" />
        <SubtitleRegular text="Городская и перехватывающая парковка" />
        <BodyBold text="А 123 ВС 78" />
        <BodySemibold text="Введите номер мобильного телефона" />
        <BodyMedium text="Парковочное место можно оплатить заранее" color={system.text60} />
        <BodyRegular text="Съешь же ещё этих мягких французских булок, да выпей чаю" maxLines={1} />
        <CaptionSemibold text="ЁЖИК В ТУМАНЕ · ёжик в тумане" />
        <CaptionMedium text="Код из СМС" />
        <CaptionRegular text="Версия 4.0.16+118" color={system.text40} />
      </Section>

      <Section name="icons" title="Иконки">
        <div data-kit-icons="" style={{ ...row, gap: 6 }}>
          {ICON_NAMES.map((name, i) => (
            <AppIcons
              key={name}
              asset={figmaIcon(name)}
              width={24}
              height={24}
              color={[system.text, functional.error, system.primary, functional.success][i % 4]}
            />
          ))}
        </div>
        <div style={row}>
          <span data-kit-tinted="red">
            <AppIcons
              asset={figmaIcon('delete')}
              width={28}
              height={28}
              color={new Color(0xffff0000)}
            />
          </span>
          <span data-kit-tinted="default">
            <AppIcons asset={figmaIcon('star')} width={28} height={28} />
          </span>
          {['logo', 'ic_parking', 'ic_parkomat', 'vehicle_car', 'bank_card_chip', 'russia'].map(
            (n) => (
              <img
                key={n}
                src={assetUrl(`assets/raster/${n}.png`)}
                alt={n}
                style={{ height: 28 }}
              />
            ),
          )}
        </div>
      </Section>

      <Section name="colours" title="Цвета и градиенты">
        <div style={{ ...row, gap: 4 }}>
          {SYSTEM_SLOTS.map((slot) => (
            <span
              key={slot}
              title={slot}
              style={{
                width: 24,
                height: 24,
                borderRadius: 6,
                border: '1px solid #0001',
                background: system[slot].toCss(),
              }}
            />
          ))}
          {[functional.success, functional.error, functional.warning].map((c, i) => (
            <span
              key={i}
              style={{ width: 24, height: 24, borderRadius: 6, background: c.toCss() }}
            />
          ))}
        </div>
        <div style={{ ...row, gap: 4 }}>
          {GRADIENT_SLOTS.map((slot) => (
            <span
              key={slot}
              title={slot}
              style={{ flex: 1, height: 32, borderRadius: 8, background: gradients[slot].toCss() }}
            />
          ))}
        </div>
      </Section>

      <Section name="buttons" title="Кнопки">
        <PrimaryButton label="Оплатить парковку" onTap={() => {}} />
        <div style={{ ...row, flexWrap: 'nowrap' }}>
          <PrimaryButton label="Недоступно" enabled={false} onTap={() => {}} layout={{ flex: 1 }} />
          <PrimaryButton label="Загрузка" loading onTap={() => {}} layout={{ flex: 1 }} />
        </div>
        <SecondaryButton label="Отмена" onTap={() => {}} />
        <DangerousButton label="Удалить аккаунт" onTap={() => {}} />
        <div style={row}>
          <MapButton onTap={() => {}} label="Слои">
            <AppIcons asset={figmaIcon('layers')} width={24} height={24} />
          </MapButton>
          <MapButton onTap={() => {}} label="Где я">
            <AppIcons asset={figmaIcon('near_me')} width={24} height={24} />
          </MapButton>
          <FlatSwitch value={switchOn} onChanged={setSwitchOn} label="Включено" />
          <FlatSwitch value={switchOff} onChanged={setSwitchOff} label="Выключено" />
        </div>
        <SlidingSegmentedControl
          initialValue={segment}
          onValueChanged={setSegment}
          segments={[
            [
              0,
              <BodySemibold
                key="0"
                text="Личные"
                color={segment === 0 ? system.textOnDark : system.text}
              />,
            ],
            [
              1,
              <BodySemibold
                key="1"
                text="Организации"
                color={segment === 1 ? system.textOnDark : system.text}
              />,
            ],
          ]}
        />
      </Section>

      <Section name="inputs" title="Поля ввода">
        <TextInput
          controller={phone}
          prefix={
            <div style={{ marginRight: 4 }}>
              <BodyRegular text="+7" />
            </div>
          }
          suffix={<span />}
          hint=""
          keyboardType="phone"
          maxLines={1}
          inputFormatters={[phoneMask]}
          cursorColor={new Color(0xff2196f3)}
          label="Телефон"
        />
        <TextInput
          controller={plate}
          prefix={<span />}
          suffix={
            <AppIcons asset={figmaIcon('clear')} width={20} height={20} color={system.text40} />
          }
          hint="А 000 АА 00"
          maxLines={1}
          inputFormatters={[new UpperCaseTextFormatter(), plateMask]}
          focusedBorderWidth={0}
          cursorColor={system.control}
          cursorWidth={3}
          label="Номер ТС"
        />
        <div style={{ width: 180, alignSelf: 'center' }}>
          <TextInputPin controller={code} focusNode={codeFocus} onCompleted={setCompleted} />
        </div>
        <CaptionMedium
          text={completed ? `Введён код ${completed}` : 'Код из СМС'}
          align="center"
          layout={{ alignSelf: 'center' }}
        />
      </Section>

      <Section name="containers" title="Контейнеры">
        <ShadowCard layout={{ padding: 16 }}>
          <BodySemibold text="Карточка с тенью" />
          <Separator padding="12px 0" />
          <div style={row}>
            <Dot />
            <Dot />
            <Dot />
            <CustomLoader radius={12} />
            <DotIndicatorAnimate controller={pages} count={4} />
          </div>
        </ShadowCard>
        <CustomDialog
          content={<SubtitleSemibold text="Завершить парковку досрочно?" maxLines={2} />}
          actions={[
            { label: 'Завершить', onTap: () => {}, primary: true },
            { label: 'Отмена', onTap: () => {} },
          ]}
        />
        <div
          style={{
            borderRadius: 16,
            overflow: 'hidden',
            border: `1px solid ${system.control10.toCss()}`,
          }}
        >
          <BottomSheetContainerWithoutHeaderWithoutScroll safeBottom={false}>
            <BodyMedium text="Тело нижней шторки" />
          </BottomSheetContainerWithoutHeaderWithoutScroll>
        </div>
        <div
          style={{
            height: 180,
            border: `1px solid ${system.control10.toCss()}`,
            borderRadius: 12,
            overflow: 'hidden',
          }}
        >
          <CustomRefreshIndicator
            onRefresh={() =>
              new Promise((r) => setTimeout(r, 800)).then(() => setRefreshed((n) => n + 1))
            }
          >
            <BottomBouncingScrollView>
              <StaggeredList from={{ y: 20 }}>
                {['Первый', 'Второй', 'Третий', 'Четвёртый'].map((t) => (
                  <div key={t} style={{ padding: '10px 12px' }}>
                    <BodyRegular text={`${t} элемент · обновлено ${refreshed}`} />
                  </div>
                ))}
              </StaggeredList>
            </BottomBouncingScrollView>
          </CustomRefreshIndicator>
        </div>
        <div style={{ alignSelf: 'center', transform: 'scale(0.5)', margin: '-65px 0' }}>
          <LogoLoader />
        </div>
      </Section>

      <Section name="formatters" title="Форматирование">
        <BodyRegular
          text={`${priceBeautifier(1234.5)} · ${priceRounding(150)} · ${priceBeautifier(-5, { withRuble: false })}`}
        />
        <BodyRegular
          text={[1, 2, 5, 11, 21]
            .map((n) => `${n} ${DeclensionGenerator.generateDeclensionAccusativeCase(n)}`)
            .join(', ')}
        />
      </Section>
    </div>
  );
}
