import type { BuildContext } from '../../core/BuildContext';
import { log } from '../../core/log';
import { FamilyModel, FamilyRequest, FamilyRequestModel } from '../../models/FamilyModel';
import { Room } from '../../models/Room';
import { usermodel } from '../../models/usermodel';
import { type PickedFile, platform } from '../../platform';
import { app_constants } from '../../util/app_constants';
import { apiPath } from '../base/ApiPath';
import type { FormFields } from '../base/FormFields';
import { listOf, recordOf } from '../base/payload';
import { type Call, RestClient, yesNo } from '../base/RestClient';
import { readPicture } from '../Room_repositores/roomApiShared';

/** A family, member or request id as the records hold it. */
export type FamilyId = number | string | null | undefined;

const idField = (id: FamilyId): string | undefined =>
  id === null || id === undefined ? undefined : String(id);

/** A write of the family endpoints: done on a 200 only; an error code goes to the sign-up table. */
function write(name: string, context: BuildContext | null): Call<boolean> {
  return { name: `Familyapi.${name}`, errors: 'ShowErrorRegesterToast', context, ...yesNo };
}

/**
 * The families' client: all families, a family's rooms, members and pending requests,
 * creating a family, join requests, leaving, removing members and the admin role. A
 * client lives for one call and keeps what that call brought back.
 *
 * Where a call changes the signed-in user (a join request sent, my family left), the
 * client hands the outcome back and the family view model applies it to the user.
 */
export class Familyapi extends RestClient {
  families: FamilyModel[] = [];
  rooms: Room[] = [];
  requests: FamilyRequest[] = [];
  members: usermodel[] = [];

  async GetAllFamily(context: BuildContext | null): Promise<FamilyModel[]> {
    this.families = await this.get(
      {
        name: 'Familyapi.GetAllFamily',
        errors: 'ShowErrorToast',
        context,
        read: (body) => listOf(body, 'Families', FamilyModel),
        empty: [],
      },
      '/api/GetAllFamily',
    );
    return this.families;
  }

  async GetFamilyRoom(familyId: FamilyId): Promise<Room[]> {
    if (familyId === null || familyId === undefined) return this.rooms;
    this.rooms = await this.get(
      { name: 'Familyapi.GetFamilyRoom', read: (body) => listOf(body, 'FamiliesRooms', Room), empty: [] },
      apiPath('/api/GetFamilyRooms', familyId),
    );
    return this.rooms;
  }

  async GetFamilyMembers(familyId: FamilyId): Promise<usermodel[]> {
    if (familyId === null || familyId === undefined) return this.members;
    this.members = await this.get(
      { name: 'Familyapi.GetFamilyMembers', read: (body) => listOf(body, 'users', usermodel), empty: [] },
      apiPath('/api/GetFamilyMembers', familyId),
    );
    return this.members;
  }

  async GetFamilyRequest(familyId: FamilyId): Promise<FamilyRequest[]> {
    if (familyId === null || familyId === undefined) return this.requests;
    this.requests = await this.get(
      {
        name: 'Familyapi.GetFamilyRequest',
        read: (body) => listOf(body, 'Families', FamilyRequest),
        empty: [],
      },
      apiPath('/api/GetRequestFamily', familyId),
    );
    return this.requests;
  }

  /** Without a readable picture nothing is sent: a family needs one. The empty family has no id. */
  async CreateFamily(
    context: BuildContext | null,
    name: string,
    description: string,
    picture: PickedFile | null | undefined,
  ): Promise<FamilyModel> {
    const image = await readPicture('Familyapi.CreateFamily', picture);
    if (!image) return new FamilyModel();
    return this.post(
      {
        name: 'Familyapi.CreateFamily',
        errors: 'ShowErrorRegesterToast',
        context,
        read: (body) => recordOf(body, 'Families', FamilyModel),
        empty: new FamilyModel(),
      },
      'api/CreateFamily',
      { user_id: app_constants.UserId, image, describtion: description, name },
    );
  }

  /** The pending request the back end made, or null when it made none. */
  SentjoinRequesr(context: BuildContext | null, familyId: FamilyId): Promise<FamilyRequestModel | null> {
    return this.post<FamilyRequestModel | null>(
      {
        name: 'Familyapi.SentjoinRequesr',
        errors: 'ShowErrorRegesterToast',
        context,
        read: (body) => recordOf(body, 'Families', FamilyRequestModel),
        empty: null,
      },
      'api/joinFamily',
      { user_id: app_constants.UserId, Family_id: idField(familyId) },
    );
  }

  CanclejoinRequesr(context: BuildContext | null, requestId: FamilyId): Promise<boolean> {
    return this.postWrite('CanclejoinRequesr', context, 'api/Canclejoin', { join_id: idField(requestId) });
  }

  AcceptFamilyRequest(context: BuildContext | null, requestId: FamilyId): Promise<boolean> {
    return this.postWrite('AcceptFamilyRequest', context, 'api/Acceptjoin', { join_id: idField(requestId) });
  }

  AddAdmin(context: BuildContext | null, familyId: FamilyId, memberId: FamilyId): Promise<boolean> {
    return this.postWrite('AddAdmin', context, 'api/AddAdmins', {
      user_id: idField(memberId),
      Family_id: idField(familyId),
    });
  }

  RemoveAdmin(context: BuildContext | null, familyId: FamilyId, memberId: FamilyId): Promise<boolean> {
    return this.postWrite('RemoveAdmin', context, 'api/RemoveAdmin', {
      user_id: idField(memberId),
      Family_id: idField(familyId),
    });
  }

  /** Leaves my own family; on true the caller clears my family link. */
  LeaveFamilyRequest(context: BuildContext | null, familyId: FamilyId): Promise<boolean> {
    return this.postWrite('LeaveFamilyRequest', context, 'api/LeaveFamily', {
      user_id: app_constants.UserId,
      Family_id: idField(familyId),
    });
  }

  /** Removes another member: my own record does not change. */
  LeaveUserFamily(context: BuildContext | null, familyId: FamilyId, memberId: FamilyId): Promise<boolean> {
    return this.postWrite('LeaveUserFamily', context, 'api/LeaveFamily', {
      user_id: idField(memberId),
      Family_id: idField(familyId),
    });
  }

  /** One picture from the device's gallery, or null when none was chosen. */
  async getImageGalary(): Promise<PickedFile | null> {
    try {
      return await platform().gallery.pickImage();
    } catch (e) {
      log.warn('Familyapi.getImageGalary', 'gallery failed', { error: log.errorName(e) });
      return null;
    }
  }

  private postWrite(
    name: string,
    context: BuildContext | null,
    path: string,
    form: FormFields,
  ): Promise<boolean> {
    return this.post(write(name, context), path, form);
  }
}
