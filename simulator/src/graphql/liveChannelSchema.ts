/*
 * Holds the live-channel schema as SDL text and builds the schema object from it. buildSchema
 * attaches no resolvers, so values come from the root value given to execute: graphql's default
 * resolver reads the property named like the field, or calls it if it is a function. Renaming a
 * field here therefore means renaming that property too.
 */
import { buildSchema, type GraphQLSchema } from 'graphql';

/** The part of the live-channel service's schema that the app asks for. */
export const LIVE_CHANNEL_SDL = /* GraphQL */ `
  type Query {
    liveChannels: [LiveChannel!]!
    liveChannel(id: String!, orEquivalent: Boolean): LiveChannel
    videoOnDemand(liveChannelId: String!, first: Int): [VideoOnDemand!]!
    schedule(liveChannelId: String!): [Programme!]!
  }

  type LiveChannel {
    id: ID!
    title: String
    description: String
    callsign: String
    isClosedCaptionEnabled: Boolean
    listImages: [Image!]!
    posterImages: [Image!]!
    networkAffiliation: String
    onNow: Programme
    onNext: Programme
    streamUrl: String
    videoOnDemand(first: Int): [VideoOnDemand!]!
  }

  type Programme {
    id: ID
    title: String
    description: String
    startTime: String
  }

  type VideoOnDemand {
    id: ID!
    title: String
    airDate: String
    description: String
    "Milliseconds."
    duration: Float
    listImages: [Image!]!
    posterImages: [Image!]!
    streamUrl: String
  }

  type Image {
    type: String
    url: String
    size: String
  }
`;

/**
 * Parses the text anew on each call and throws if the SDL is invalid.
 */
export function liveChannelSchema(): GraphQLSchema {
  return buildSchema(LIVE_CHANNEL_SDL);
}
