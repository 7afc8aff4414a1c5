/*
 * Sends the requests to join as an agent or an agency, lists them, and posts the moderation
 * decision. Each operation runs inside a guard that settles how its failures are reported:
 * `guardCommon` for the agent side, `guardAuth` for opening an agency and `guardNoPassThrough` for
 * moderation. Bodies are built and replies decoded inside the guarded callback, so an error thrown
 * there takes the same route as a failed call. Operations that post ignore the reply's content and
 * resolve to nothing. No state is kept between calls.
 */
import { guardAuth, requireClient } from '@/api/client/provider_guard';
import { becomeDeliveryAgentEndPoint } from '@/api/constant/end_points';
import { AgentRequest } from '@/models/agent_request';
import { DelivererRequest } from '@/models/deliverer_request';
import { type PickedFile } from '@/models/picked_file';
import { decimalText } from '@/utils/decimal_text';
import { guardCommon, guardNoPassThrough } from './failure_rules';
import { memberList, requiredMemberList } from './reply_reader';
import { multipartForm } from './multipart_form';

/**
 * Posted unchanged as `statusReq`, so these spellings are part of the wire format.
 */
export type RequestDecision = 'approved' | 'rejected';

/** A buyer's request to deliver for an agency; every text is sent as typed. */
export interface DeliveryAgentApplication {
  firstname: string;
  lastname: string;
  bio: string;
  email: string;
  phoneNumber: string;
  extraFees: string;
  workingZone: string;
  cin: string;
  vehicleType: string;
  image: PickedFile;
}

/** A buyer's request to open a delivery agency; every text is sent as typed. */
export interface DeliveryAgencyApplication {
  activityLocation: string;
  brandName: string;
  cin: string;
  description: string;
  email: string;
  extraFees: string;
  governorate: string;
  phoneNumber: string;
  /** The delivery price, as typed. */
  priceMeter: string;
  slogan: string;
  workingHours: string;
  /**
   * A number, unlike the other form values: `decimalText` writes it with a decimal part, so 10 is
   * sent as "10.0".
   */
  latitude: number;
  longitude: number;
  /**
   * Sent as one JSON text, such as ["Pharmacy","Courier"], not as one part per kind.
   */
  serviceType: readonly string[];
  brandLogo: PickedFile;
}

export interface ModerationDecision {
  requestId: string;
  /** The applicant's user id. */
  userId: string;
  decision: RequestDecision;
  note: string;
}

/** Requests to become an agent or an agency, and the developer's moderation of agency requests. */
export const requestOperations = {
  // `brandId` goes into the path and not the form: "12" posts to /buyer/req-become-agent/12.
  becomeDeliveryAgent(brandId: string, application: DeliveryAgentApplication): Promise<void> {
    const { firstname, lastname, bio, email, phoneNumber, extraFees, workingZone, cin, vehicleType, image } = application;
    return guardCommon(async () => {
      const form = multipartForm(
        [
          ['firstname', firstname],
          ['lastname', lastname],
          ['bio', bio],
          ['email', email],
          ['phoneNumber', phoneNumber],
          ['extraFees', extraFees],
          ['workingZone', workingZone],
          ['cin', cin],
          ['vehicleType', vehicleType],
        ],
        { part: 'image', file: image },
      );
      // Awaited inside the callback so that a rejected post reaches the guard; without it the
      // operation would resolve before the outcome is known.
      await requireClient().post(becomeDeliveryAgentEndPoint(brandId), form);
    });
  },

  getDeliveryAgentRequests(): Promise<AgentRequest[]> {
    return guardCommon(async () => {
      const reply = await requireClient().get('/buyer/getAgentRequestStatus');
      // `fromJson` is handed over as a bare function, so it must work without its class as `this`.
      // A reply without "requests" gives an empty list.
      return memberList(reply, 'requests', AgentRequest.fromJson);
    });
  },

  /** Fails with the account kind of exception, like the registration it follows. */
  becomeDeliveryBrand(application: DeliveryAgencyApplication): Promise<void> {
    const a = application;
    return guardAuth(async () => {
      // The parts keep the order of this array, with the logo last; the tests compare that order,
      // so moving an entry breaks them.
      const form = multipartForm(
        [
          ['brandName', a.brandName],
          ['cin', a.cin],
          ['phoneNumber', a.phoneNumber],
          ['email', a.email],
          ['description', a.description],
          ['slogan', a.slogan],
          ['workingHours', a.workingHours],
          ['activityLocation', a.activityLocation],
          ['governorate', a.governorate],
          ['priceMeter', a.priceMeter],
          ['extraFees', a.extraFees],
          ['latitude', decimalText(a.latitude)],
          ['longitude', decimalText(a.longitude)],
          ['service_type', JSON.stringify(a.serviceType)],
        ],
        { part: 'brandLogo', file: a.brandLogo },
      );
      await requireClient().post('/buyer/request-delivery-agency', form);
    });
  },

  /** Unlike the other lists, a reply without "requests" is a failure. */
  getDeveloperPendingRequests(): Promise<DelivererRequest[]> {
    return guardNoPassThrough(async () => {
      const reply = await requireClient().get('/admin-developer/get-requests');
      // An empty reply body fails too: it reads as an empty object, which has no "requests", and
      // the resulting TypeError goes to the guard.
      return requiredMemberList(reply, 'requests', DelivererRequest.fromJson);
    });
  },

  handleDeveloperRequest({ requestId, userId, decision, note }: ModerationDecision): Promise<void> {
    return guardNoPassThrough(async () => {
      // Renames `requestId` to `reqId` and `decision` to `statusReq`. The keys are serialised in
      // the order written here, and an empty note is still sent.
      const body = { userId, reqId: requestId, statusReq: decision, note };
      await requireClient().post('/admin-developer/req-become-delivery', body);
    });
  },
};
