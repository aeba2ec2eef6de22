import { VehicleType } from '../../domain/models/vehicle_type';

const images: Record<VehicleType, { asset: string; aspectRatio: number }> = {
  [VehicleType.bus]: { asset: 'assets/raster/vehicle_bus.png', aspectRatio: 2.5 },
  [VehicleType.car]: { asset: 'assets/raster/vehicle_car.png', aspectRatio: 166 / 70 },
  [VehicleType.moto]: { asset: 'assets/raster/vehicle_moto.png', aspectRatio: 161 / 88 },
  [VehicleType.truck]: { asset: 'assets/raster/vehicle_truck.png', aspectRatio: 206 / 67 },
};

export interface Size {
  width: number;
  height: number;
}

/** The picture of each vehicle type and its size for a share of the screen width. */
export const VehicleTypeImageHelper = {
  getImageAsset(type: VehicleType): string {
    return images[type].asset;
  },

  /** Width over height of the type's picture. */
  getImageAspectRatio(type: VehicleType): number {
    return images[type].aspectRatio;
  },

  getImageRelativeSize(type: VehicleType, width: number, factor: number): Size {
    const w = width * factor;
    return { width: w, height: w / images[type].aspectRatio };
  },
};
