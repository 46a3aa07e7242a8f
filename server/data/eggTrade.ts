/**
 * The egg trade's records on the stand-in: the vehicle registry (in the slice
 * the sample plates seed, so the plate lookup knows every registered vehicle)
 * and the driver registry.
 */
import { slice, type SampleState } from './sample.ts'
import { sampleVehicles, type SampleVehicle } from './uploads.ts'

/** A registered vehicle: the lookup's names beside the registry form's. */
export type StoredVehicle = SampleVehicle & Record<string, unknown>
export type StoredDriver = { id: number } & Record<string, unknown>

export interface EggTrade {
  drivers: StoredDriver[]
  nextId: number
}

export function vehicles(state: SampleState): StoredVehicle[] {
  return slice<StoredVehicle[]>(state, 'uploads.vehicles', () => sampleVehicles().map((v) => ({ ...v })))
}

export function eggTrade(state: SampleState): EggTrade {
  return slice<EggTrade>(state, 'eggTrade', () => ({
    drivers: [
      {
        id: 1,
        vehicleDriver: '赵师傅',
        driverLicenseNo: '410102197905230017',
        vehicleDriverPhone: '13703710001',
        driverLicenseImage: '',
        driverProvince: '河南省',
        driverCity: '郑州市',
        driverDistrict: '金水区',
        driverAddrDetail: '农业路12号',
      },
    ],
    nextId: 100,
  }))
}

/** A vehicle as the registry pages show it: the seeded plates get the form's names of owner and phone. */
export function vehicleRow(vehicle: StoredVehicle): Record<string, unknown> {
  return {
    typeName: '',
    brandType: '',
    vehicleNoImage: '',
    company: '',
    masterProvince: '',
    masterCity: '',
    masterDistrict: '',
    masterAddrDetail: '',
    purchaseLicense: '',
    insurePolicyNo: '',
    optionLicenseNo: '',
    engineNo: '',
    frameNo: '',
    destination: '',
    destinationList: [],
    vihicleMaster: vehicle.vehicleMaster,
    masterPhone: vehicle.vehicleMasterPhone,
    ...vehicle,
  }
}

/** A saved form: its fields, and the lookup's names of owner and phone kept in step. */
export function storedVehicle(id: number, sent: Record<string, unknown>): StoredVehicle {
  const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
  return {
    ...sent,
    id,
    vehicleNo: text(sent.vehicleNo),
    vehicleMaster: text(sent.vihicleMaster),
    vehicleMasterPhone: text(sent.masterPhone),
  }
}
