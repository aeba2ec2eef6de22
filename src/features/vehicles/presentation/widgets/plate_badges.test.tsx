/*
 * Renders each badge and checks what reaches the DOM. Text cases compare the pieces in drawing
 * order through one helper; the tile cases recognise the chosen badge by its frame size and flag.
 * The image helper is tested on its own, without rendering.
 */
import { renderThemed as render } from '../../../../core/ui_kit/test_support';
import { describe, expect, it } from 'vitest';
import { VehicleType } from '../../domain/models/vehicle_type';
import { CarGRZ, MotoGRZ, SpecialGRZ, VehiclePlateBadge } from './plate_badges';
import { VehicleTypeImageHelper } from './vehicle_type_image_helper';

/** The texts of a badge's pieces, in drawing order. */
function pieces(element: React.ReactElement): string[] {
  const { container, unmount } = render(element);
  // Leaf spans only: the flag's outer span wraps the "RUS" span and would report that text twice.
  // Empty texts are dropped because a short plate still renders spans for its absent parts, and
  // the motorcycle divider is an empty span too.
  const texts = [...container.querySelectorAll('[data-plate] span')]
    .filter((s) => s.children.length === 0)
    .map((s) => s.textContent ?? '')
    .filter((t) => t !== '');
  unmount();
  return texts;
}

describe('plate badges', () => {
  it.each([
    ['А123ВС178', ['А', '123', 'ВС', '178', 'RUS']],
    // Latin look-alikes drawn in Cyrillic; the region as stored.
    ['A123BC78', ['А', '123', 'ВС', '78', 'RUS']],
    // Shorter than any masked plate: what pieces there are, no failure.
    ['А12', ['А', '12', 'RUS']],
    ['', ['RUS']],
  ])('CarGRZ of %j shows %j', (vrp, shown) => {
    expect(pieces(<CarGRZ vrp={vrp} />)).toEqual(shown);
  });

  // "RUS" comes second because the flag row sits between the digits and the letters.
  it.each([
    ['1234АВ78', ['1234', 'RUS', 'АВ', '78']],
    ['1234AB178', ['1234', 'RUS', 'АВ', '178']],
    ['12', ['12', 'RUS']],
  ])('MotoGRZ of %j shows %j', (vrp, shown) => {
    expect(pieces(<MotoGRZ vrp={vrp} />)).toEqual(shown);
  });

  it('SpecialGRZ shows the whole text unchanged', () => {
    expect(pieces(<SpecialGRZ vrp="ABC-1234-DE" />)).toEqual(['ABC-1234-DE']);
  });

  // The first row pairs a free-form plate with a motorcycle to show that the flag outranks the
  // type.
  it.each([
    [true, VehicleType.moto, 'special'],
    [false, VehicleType.moto, 'moto'],
    [false, VehicleType.truck, 'car'],
    [false, VehicleType.bus, 'car'],
  ])('a tile plate, free-form %s, type %s, is drawn as %s', (vrpSpecial, vehicleType, kind) => {
    const { container } = render(
      <VehiclePlateBadge vrp="1234АВ78" vrpSpecial={vrpSpecial} vehicleType={vehicleType} />,
    );
    const plate = container.querySelector<HTMLElement>('[data-plate]')!;
    const size = `${plate.style.width}×${plate.style.height}`;
    expect(size).toBe(kind === 'moto' ? '74px×72px' : '139px×32px');
    // Car and free-form frames are both 139×32, so only the flag tells them apart.
    const hasFlag = container.querySelector('img') !== null;
    expect(hasFlag).toBe(kind !== 'special');
  });
});

describe('VehicleTypeImageHelper', () => {
  it.each([
    [VehicleType.bus, 'assets/raster/vehicle_bus.png', 2.5],
    [VehicleType.car, 'assets/raster/vehicle_car.png', 166 / 70],
    [VehicleType.moto, 'assets/raster/vehicle_moto.png', 161 / 88],
    [VehicleType.truck, 'assets/raster/vehicle_truck.png', 206 / 67],
  ])('%s: %s, sized by its aspect ratio', (type, asset, ratio) => {
    expect(VehicleTypeImageHelper.getImageAsset(type)).toBe(asset);
    // Width is 400 × 0.5 = 200; a bus at ratio 2.5 is then 80 high.
    const size = VehicleTypeImageHelper.getImageRelativeSize(type, 400, 0.5);
    expect(size.width).toBe(200);
    expect(size.height).toBeCloseTo(200 / ratio, 10);
  });
});
